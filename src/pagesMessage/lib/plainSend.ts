import type { MessageRow, SendMessageBody, TalkUser } from '@/types/chat'
import { messageDate } from './messageTime'

/** The text as HTML: escaped and wrapped in one paragraph. */
export function plainTextHtml(text: string): string {
  const escaped = text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
  return `<p>${escaped}</p>`
}

/** The separator kind before a new message: 2 on a new day (or an empty window), 1 after 5 or more whole minutes, else none. */
export function computePartition(rows: readonly MessageRow[], now: number = Date.now()): 1 | 2 | undefined {
  const last = rows[rows.length - 1]
  if (!last) return 2
  const time = messageDate(last.messageTime ?? last.messageBody.messageTime)
  if (!time) return 2
  const today = new Date(now)
  if (time.year() !== today.getFullYear() || time.month() !== today.getMonth() || time.date() !== today.getDate()) return 2
  return Math.trunc((now - time.valueOf()) / 60000) >= 5 ? 1 : undefined
}

/** The body of a plain text send: "link" when it holds a web address. */
export function plainSendBody(text: string, talkUser: TalkUser, rows: readonly MessageRow[], myAvatar: string, now: number = Date.now()): SendMessageBody {
  const group = talkUser.initiateType === 1
  const body: SendMessageBody = {
    recipientId: talkUser.recipientId ?? '',
    recipientName: talkUser.recipientName ?? '',
    type: /https?:\/\/\S/.test(text) ? 'link' : 'text',
    content: plainTextHtml(text),
    initiateType: group ? 1 : 0,
    spaceType: 1,
    retrieval: text,
  }
  if (group) body.promoterHeadSculpture = myAvatar
  const partition = computePartition(rows, now)
  if (partition !== undefined) body.partition = partition
  return body
}
