/*
 * Serves one team's app lists and lets the signed-in person read, add to and remove from a
 * collection held in `rt.state`. Collection entries store just an app code and their owner, so
 * reading them joins each one with the catalogue.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../http/envelope.mjs'

/**
 * The team's apps: those enabled on mobile, the whole catalogue of the
 * launcher, and the user's collection. The collection keeps whatever it is
 * sent, duplicates included, as a plain server would.
 */
export default function appsRoutes(app, { rt, custId }) {
  const catalog = () => rt.state.appCatalog?.[custId] ?? []
  const records = () => {
    rt.state.collections[custId] ??= []
    return rt.state.collections[custId]
  }

  app.get('/front/lowcode/editor/v1/application/applicationApp/list', async () => ok(rt.state.apps[custId] ?? []))

  app.get('/front/lowcode/editor/v1/application/app/list', async () => ok(catalog()))

  app.get('/front/lowcode/v1/collection/selectCollets', async (request) => {
    const mine = records().filter((c) => c.zofaId === request.session.zofaId)
    // An entry whose app has left the catalogue is dropped from the answer. The entry's own id
    // replaces the app's, because the delete route looks entries up by that id.
    const collected = mine.flatMap((c) => {
      const record = catalog().find((a) => a.appCode === c.appCode)
      return record ? [{ ...record, id: c.id }] : []
    })
    return ok(collected)
  })

  app.post('/front/lowcode/v1/collection/insertBatch', async (request) => {
    const body = request.body
    if (!Array.isArray(body) || body.length === 0) return fail('参数错误')
    const codes = body.map((entry) => (typeof entry?.appCode === 'string' ? entry.appCode : ''))
    // The whole batch is checked before anything is pushed, so one unknown code leaves the
    // collection unchanged.
    if (codes.some((code) => !catalog().some((a) => a.appCode === code))) return fail('应用不存在')
    for (const appCode of codes) {
      records().push({ id: `c-${randomBytes(6).toString('hex')}`, zofaId: request.session.zofaId, appCode })
    }
    return ok(null)
  })

  app.delete('/front/lowcode/v1/collection/:id', async (request) => {
    const list = records()
    // Matching the owner too makes another person's entry answer like an unknown id.
    const at = list.findIndex((c) => c.id === request.params.id && c.zofaId === request.session.zofaId)
    if (at === -1) return fail('收藏不存在')
    list.splice(at, 1)
    return ok(null)
  })
}
