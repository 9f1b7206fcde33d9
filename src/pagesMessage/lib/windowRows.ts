import type { ContactRefresh, InstantMessage, MessageRow } from '@/types/chat'
import { isRecord, optionalText, text } from '@/utils/guards'
import { isPastWithdrawTime, messageDate } from './messageTime'
import { sameId } from './messageRows'
import type { UploadPlaceholderRow } from './uploadPlaceholder'

export type MenuItem = '撤回' | '复制'

const NOT_COPYABLE = new Set(['file', 'image', 'video', 'knowledgeBase'])

/** The long-press menu of a bubble: revoke for one's own recent message, copy for text-like kinds. */
export function menuFor(row: MessageRow, isCurrentUser: boolean, now: number = Date.now()): MenuItem[] {
  const time = row.messageBody.messageTime ?? row.messageTime
  const old = isPastWithdrawTime(time, now)
  const copyable = !NOT_COPYABLE.has(row.messageType)
  const items: MenuItem[] = []
  if (!old && isCurrentUser) items.push('撤回')
  if (copyable) items.push('复制')
  return items
}

/** "复制" copies the plain text of every copyable kind, links included. */
export function copyTextOf(row: MessageRow): string {
  return row.messageBody.retrieval
}

/** Milliseconds of a row's time; NaN without one. */
export function rowTime(row: MessageRow): number {
  return messageDate(row.messageTime ?? row.messageBody.messageTime)?.valueOf() ?? Number.NaN
}

/** The rows with the one of `id` marked revoked (a new list), or null when it is not listed. */
export function withWithdrawn(rows: readonly MessageRow[], id: string): MessageRow[] | null {
  const at = rows.findIndex((row) => sameId(row.id, id))
  if (at < 0) return null
  const next = [...rows]
  next[at] = { ...rows[at]!, isWithdraw: 1 }
  return next
}

/** Every row set read by the peer. */
export function allRead(rows: readonly MessageRow[]): MessageRow[] {
  return rows.map((row) => (row.readTag === 1 && row.flag === true ? row : { ...row, readTag: 1, flag: true }))
}

/**
 * The first row linked to the record gets its new `contactBody`; schedule
 * refreshes skip rows whose message has an `initiator`. Null when no row matched.
 */
export function withContactBody(rows: readonly MessageRow[], refresh: ContactRefresh, skipInitiated: boolean): MessageRow[] | null {
  const at = rows.findIndex(
    (row) => sameId(row.contactId ?? row.messageBody.contactId, refresh.contactId) && !(skipInitiated && row.messageBody.initiator),
  )
  if (at < 0) return null
  const next = [...rows]
  next[at] = { ...rows[at]!, contactBody: refresh.contactBody }
  return next
}

/** Rows built here (separators, placeholders) carry no id of the server. */
export function hasServerId(row: MessageRow): boolean {
  return !row.isOwner && row.local !== true && String(row.id) !== ''
}

export type CatchUp = { mode: 'append'; rows: MessageRow[] } | { mode: 'replace'; rows: MessageRow[] }

/** The id of the list's last server row; the empty text when it has none. */
export function lastServerId(rows: readonly MessageRow[]): string {
  const last = [...rows].reverse().find(hasServerId)
  return last ? String(last.id) : ''
}

/**
 * What a catch-up answer (the newest page) does to the list: the rows after
 * the anchor (the list's last server row when the catch-up began) are added,
 * ids already listed skipped; when the anchor is not in the answer, the gap is
 * unknown and the answer replaces the list.
 */
export function catchUp(current: readonly MessageRow[], answer: readonly MessageRow[], anchorId: string = lastServerId(current)): CatchUp {
  if (anchorId === '') return current.length ? { mode: 'append', rows: skipListed(answer, current) } : { mode: 'replace', rows: [...answer] }
  const at = answer.findIndex((row) => sameId(row.id, anchorId))
  if (at < 0) return { mode: 'replace', rows: [...answer] }
  return { mode: 'append', rows: skipListed(answer.slice(at + 1), current) }
}

/**
 * `current` with `missed` placed right after the anchor row: rows pushed while
 * the catch-up answer travelled are newer than what it brings, so they stay
 * below it. At the end when the anchor is not listed.
 */
export function placeCaughtUp(current: readonly MessageRow[], anchorId: string, missed: readonly MessageRow[]): MessageRow[] {
  const at = anchorId === '' ? -1 : current.findIndex((row) => hasServerId(row) && sameId(row.id, anchorId))
  if (at < 0) return [...current, ...missed]
  return [...current.slice(0, at + 1), ...missed, ...current.slice(at + 1)]
}

/**
 * A picked attachment as a row of the window: no server id, its `localId`, and a body of what it stands for
 * (read from its upload fields), so whatever reads the body of every row reads a placeholder's too.
 */
export function placeholderRow(row: MessageRow | UploadPlaceholderRow, fallbackId: string): MessageRow {
  const form = isRecord(row.formData) ? row.formData : {}
  const type = text(row.type) || 'file'
  const body: InstantMessage = {
    id: '',
    type,
    content: '',
    retrieval: '',
    promoterId: text(form.promoterId),
    promoterName: text(form.promoterName),
    recipientId: text(form.recipientId),
    recipientName: text(form.recipientName),
    messageTime: row.messageTime,
  }
  const head = optionalText(form.promoterHeadSculpture)
  if (head !== null) body.promoterHeadSculpture = head
  // a picked attachment names no sender of its own: the window shows it as the user's
  return { promoterId: '', promoterName: '', ...row, id: '', localId: String(row.localId ?? fallbackId), messageType: type, messageBody: body }
}

/** `rows` without ids already in `existing` or repeated. */
export function skipListed(rows: readonly MessageRow[], existing: readonly MessageRow[]): MessageRow[] {
  const seen = new Set(existing.filter((r) => String(r.id) !== '').map((r) => String(r.id)))
  const out: MessageRow[] = []
  for (const row of rows) {
    const id = String(row.id)
    if (id !== '') {
      if (seen.has(id)) continue
      seen.add(id)
    }
    out.push(row)
  }
  return out
}

/** The title colours of the attendance assistant, by `assistantType` read as a number. */
export function assistantColours(type: unknown): { color: string; background: string } {
  const n = type === undefined || type === null ? Number.NaN : Number(type)
  if (n === 0 || n === 3) return { color: '#f56c6c', background: '#ffe8e8' }
  if (n === 1 || n === 2) return { color: '#05ae23', background: '#e6ffea' }
  return { color: '#1d81ff', background: '#e7f1ff' }
}
