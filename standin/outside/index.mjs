/*
 * Builds the outside host the same way as the login server: one app with the shared hooks, then
 * every route module adds its paths using the same runtime and host. Listening is left to
 * startStandin.
 */
import { SERVERS } from '../addresses.mjs'
import { createHttpServer } from '../http/server.mjs'
import appLogoRoutes from './appLogos.mjs'
import imageRoutes from './images.mjs'
import linkAppRoutes from './linkApp.mjs'
import mapRoutes from './map.mjs'
import pageRoutes from './pages.mjs'
import versionRoutes from './version.mjs'

/** Route modules of the fixed outside host; each is `(app, ctx) => void`. */
export const outsideRoutes = [versionRoutes, pageRoutes, imageRoutes, mapRoutes, linkAppRoutes, appLogoRoutes]

export function createOutsideServer(rt, { quiet }) {
  const { port, name } = SERVERS.outside
  const app = createHttpServer(rt, { port, label: name, quiet })
  const ctx = { rt, host: app.standin.host }
  for (const routes of outsideRoutes) routes(app, ctx)
  return { app, port, label: name }
}
