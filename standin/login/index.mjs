/*
 * Builds the login server by handing one app and a shared context to each route module in turn.
 * The result is not listening yet: startStandin passes its app, port and label to listenOn.
 */
import { SERVERS } from '../addresses.mjs'
import { createHttpServer } from '../http/server.mjs'
import pushRoutes from './push.mjs'
import sessionRoutes from './session.mjs'
import smsRoutes from './sms.mjs'

/** Route modules of the login service; each is `(app, ctx) => void`. */
export const loginRoutes = [sessionRoutes, smsRoutes, pushRoutes]

export function createLoginServer(rt, { quiet }) {
  const { port, name } = SERVERS.login
  const app = createHttpServer(rt, { port, label: name, quiet })
  const ctx = { rt, host: app.standin.host }
  for (const routes of loginRoutes) routes(app, ctx)
  return { app, port, label: name }
}
