import { ok } from '../http/envelope.mjs'

/** Unread counts of the tab shell (per team; tests set them through state.unread). */
export default function unreadRoutes(app, { rt, custId }) {
  const counts = () => rt.state.unread[custId] ?? { messages: 0, notifications: 0 }
  app.get('/front/lowcode/v1/commRecordMessage/getMessageUnReadNum', async () => ok(counts().messages))
  app.get('/front/lowcode/editor/v1/sysNotify/noRead/count', async () => ok(counts().notifications))
}
