import { ok } from '../http/envelope.mjs'

const BASE = '/front/lowcode/editor/v1/approvalProcess'
const EMPTY = () => ({ todo: [], done: [], started: [], cc: [] })

/** One page of `rows`: `current` from 1 and `size` rows. */
export function pageOf(rows, query) {
  const current = Math.max(1, Number.parseInt(query.current, 10) || 1)
  const size = Math.max(1, Number.parseInt(query.size, 10) || 10)
  return { total: rows.length, records: rows.slice((current - 1) * size, current * size).map((r) => structuredClone(r)) }
}

/** The approvals tab: counters, the four lists and the read mark of copied items. */
export default function approvalRoutes(app, { rt, custId }) {
  const listsOf = (request) => ({ ...EMPTY(), ...(rt.state.approvals?.[custId]?.[request.session.zofaId] ?? {}) })

  app.get(`${BASE}/getUserAuditAllNum`, async (request) => {
    const lists = listsOf(request)
    return ok({ noAuditNum: lists.todo.length, approvedNum: lists.done.length, startedNum: lists.started.length, processNum: lists.cc.length })
  })

  for (const [segment, key] of [['task/todo', 'todo'], ['task/done', 'done'], ['task/started', 'started']]) {
    app.get(`${BASE}/${segment}/page`, async (request) => ok(pageOf(listsOf(request)[key], request.query)))
  }

  // `isRead` "0" lists the unread copies only; the empty text (or none) lists all.
  app.get(`${BASE}/cc/page`, async (request) => {
    const rows = listsOf(request).cc
    return ok(pageOf(request.query.isRead === '0' ? rows.filter((r) => !r.isRead) : rows, request.query))
  })

  const markRead = async (request) => {
    const item = listsOf(request).cc.find((r) => r.instanceId === request.query.instanceId)
    if (item) item.isRead = true
    return ok(null)
  }
  app.get(`${BASE}/cc/isReaded/`, markRead)
  app.get(`${BASE}/cc/isReaded`, markRead)
}
