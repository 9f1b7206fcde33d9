import { ok } from '../http/envelope.mjs'

/** Apps enabled on mobile for this team. */
export default function appsRoutes(app, { rt, custId }) {
  app.get('/front/lowcode/editor/v1/application/applicationApp/list', async () => ok(rt.state.apps[custId] ?? []))
}
