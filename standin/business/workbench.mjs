import { ok } from '../http/envelope.mjs'

/** The workbench cards' lists: the latest announcements and the user's daily-log shares. */
export default function workbenchRoutes(app, { rt, custId }) {
  app.get('/front/lowcode/v1/announcement/selectAnnouncementList', async () => ok(rt.state.announcements?.[custId] ?? []))

  // Every share the user received, newest first as stored; the first entry carries the unread count.
  app.get('/front/lowcode/editor/v1/imUserMessage/userList/all', async (request) => {
    const mine = (rt.state.dailylogShares?.[custId] ?? []).filter((s) => s.toZofaId === request.session.zofaId)
    const unread = mine.filter((s) => !s.messageStatus).length
    return ok(mine.map((s, i) => (i === 0 ? { ...s, noReadNum: unread } : { ...s })))
  })
}
