import { fail, ok } from '../http/envelope.mjs'
import { pageOf } from './approvals.mjs'

const matches = (needle, ...fields) => !needle || fields.some((f) => typeof f === 'string' && f.includes(needle))

/**
 * Announcements of the team (the `announcements` state the workbench carousel
 * reads) and the user's system notifications (`notifications`). Opening an
 * announcement marks it read; the bell counts the unprocessed notifications.
 */
export default function noticeRoutes(app, { rt, custId }) {
  const announcements = () => rt.state.announcements?.[custId] ?? []
  const notificationsOf = (request) => (rt.state.notifications?.[custId] ?? []).filter((n) => n.toZofaId === request.session.zofaId)

  app.get('/front/lowcode/v1/announcement', async (request) => {
    const { searchParam = '', isRead = '' } = request.query
    const rows = announcements().filter(
      (a) => matches(searchParam, a.announcementTitle, a.announcementContent) && (isRead !== 'false' || !a.isRead),
    )
    return ok(pageOf(rows, request.query))
  })

  app.get('/front/lowcode/v1/announcement/:id', async (request) => {
    const found = announcements().find((a) => a.id === request.params.id)
    if (!found) return fail('公告不存在')
    if (!found.isRead) {
      found.isRead = true
      found.hasReadNum = (found.hasReadNum ?? 0) + 1
      found.noReadNum = Math.max(0, (found.noReadNum ?? 0) - 1)
    }
    return ok(structuredClone(found))
  })

  app.get('/front/lowcode/editor/v1/sysNotify/noRead/count', async (request) => ok(notificationsOf(request).filter((n) => !n.isRead).length))

  app.get('/front/lowcode/editor/v1/sysNotify/page', async (request) => {
    const { content = '', isRead } = request.query
    const rows = notificationsOf(request).filter((n) => matches(content, n.title, n.content) && (isRead !== 'false' || !n.isRead))
    return ok(pageOf(rows, request.query))
  })

  app.get('/front/lowcode/editor/v1/sysNotify/:id', async (request) => {
    const found = notificationsOf(request).find((n) => n.id === request.params.id)
    return found ? ok(structuredClone(found)) : fail('消息不存在')
  })

  app.put('/front/lowcode/editor/v1/sysNotify/read/true', async (request) => {
    const ids = String(request.query.ids ?? '').split(',')
    for (const n of notificationsOf(request)) if (ids.includes(n.id)) n.isRead = true
    return ok(null)
  })
}
