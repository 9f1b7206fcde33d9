import { ok } from '../http/envelope.mjs'

/** Unread notifications of the tab shell (per team; tests set them through state.unread). Unread messages come from the chat state (chat.mjs). */
export default function unreadRoutes(app, { rt, custId }) {
  const counts = () => rt.state.unread[custId] ?? { notifications: 0 }
  app.get('/front/lowcode/editor/v1/sysNotify/noRead/count', async () => ok(counts().notifications))
}
