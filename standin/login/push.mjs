/*
 * Stores push bindings in the shared runtime state; a repeated clientId replaces its old entry and
 * moves to the end, stamped with the server's time.
 */
import { fail, ok } from '../http/envelope.mjs'

/** Push-client binding: one binding per client id, the newest last. */
export default function pushRoutes(app, { rt }) {
  app.post('/nai/person/v1/pushBind', async (request) => {
    const body = request.body ?? {}
    if (!body.clientId) return fail('clientId不能为空')
    const bindings = rt.state.pushBindings
    const at = bindings.findIndex((b) => b.clientId === body.clientId)
    if (at !== -1) bindings.splice(at, 1)
    bindings.push({ ...body, time: new Date().toISOString() })
    return ok(null)
  })
}
