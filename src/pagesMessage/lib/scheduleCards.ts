import { isRecord, num, optionalText, text } from '@/utils/guards'

/**
 * The states of the schedule-invitation and daily-log cards, read from the
 * JSON texts of a chat row. A text that is not JSON reads as nothing: the
 * card shows without a state instead of breaking the list.
 */

/** '1', '2' and '3' are the known answers; any other answer a server sends stands as its number's text. */
export type InviteState = 'del' | 'end' | 'is_complete' | 'not' | '' | `${number}`
export type CommentState = 'del' | 'read' | 'unRead'

export interface InviteSchedule {
  id: string
  title: string
  startTime: string
  endTime: string
  status: number
  deleted: boolean
  createUserId: string
  collaboratorUserList: { collaboratorId: string; acceptanceStatus: number | null; isCompleted: number | null }[]
}

/** A JSON text as a record, or null. */
export function decodeRecord(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

export function readInviteSchedule(contactBody: unknown): InviteSchedule | null {
  const raw = decodeRecord(contactBody)
  if (!raw) return null
  const people = Array.isArray(raw.collaboratorUserList) ? raw.collaboratorUserList.filter(isRecord) : []
  return {
    id: text(raw.id),
    title: text(raw.title),
    startTime: text(raw.startTime),
    endTime: text(raw.endTime),
    status: num(raw.status),
    deleted: raw.deleted === true || raw.deleted === 1,
    createUserId: text(raw.createUserId),
    collaboratorUserList: people.map((p) => ({
      collaboratorId: text(p.collaboratorId),
      acceptanceStatus: p.acceptanceStatus === null || p.acceptanceStatus === undefined ? null : num(p.acceptanceStatus),
      isCompleted: p.isCompleted === null || p.isCompleted === undefined ? null : num(p.isCompleted),
    })),
  }
}

export interface InviteEvaluation {
  state: InviteState
  creator: boolean
}

/**
 * The invitation card's state for a freshly decoded schedule. The creator
 * flag, once set, stays; without an own entry only a completed schedule gives
 * a state, otherwise the previous one stays.
 */
export function scheduleInviteState(
  schedule: InviteSchedule | null,
  promoterId: string,
  myZofaId: string,
  previous: InviteEvaluation,
): InviteEvaluation {
  if (!schedule) return previous
  if (schedule.deleted || schedule.status === 4) return { state: 'del', creator: previous.creator }
  const creator = previous.creator || (myZofaId !== '' && promoterId === myZofaId && myZofaId === schedule.createUserId)
  if (schedule.status === 2) return { state: 'end', creator }
  const mine = schedule.collaboratorUserList.find((c) => c.collaboratorId === myZofaId)
  if (schedule.status === 3 || mine?.isCompleted === 1) return { state: 'is_complete', creator }
  if (!mine) return { state: previous.state, creator }
  if (mine.acceptanceStatus !== null && mine.acceptanceStatus !== 0) return { state: `${mine.acceptanceStatus}`, creator }
  return { state: 'not', creator }
}

export interface CardButton {
  text: string
  type: 'primary' | 'danger' | 'warning' | 'default'
  opens: boolean
}

/** The single button of the answer area (state "not" shows the three answers instead); an unknown answer shows as its own text. */
export function inviteButton(state: InviteState, creator: boolean): CardButton {
  if (creator && (state === '1' || state === '2' || state === '3' || state === '')) return { text: '查看详情', type: 'primary', opens: true }
  if (creator && state === 'is_complete') return { text: '已完成', type: 'primary', opens: false }
  switch (state) {
    case 'del':
      return { text: '已取消', type: 'default', opens: false }
    case 'end':
      return { text: '已结束', type: 'default', opens: false }
    case 'is_complete':
      return { text: '已完成', type: 'default', opens: false }
    case '1':
      return { text: '已接受', type: 'primary', opens: false }
    case '2':
      return { text: '已拒绝', type: 'danger', opens: false }
    case '3':
      return { text: '待定', type: 'warning', opens: false }
    default:
      return { text: state === 'not' ? '' : state, type: 'default', opens: false }
  }
}

export interface LogComment {
  id: string
  content: string
  createTime: string
  status: number
  isRead: unknown
  planType: string
}

export function readComment(contactBody: unknown): LogComment | null {
  const raw = decodeRecord(contactBody)
  if (!raw) return null
  return {
    id: text(raw.id),
    content: text(raw.content),
    createTime: text(raw.createTime),
    status: num(raw.status),
    isRead: raw.isRead,
    planType: optionalText(raw.planType) ?? '',
  }
}

export function readLog(messageBody: unknown): { planId: string; title: string } | null {
  const outer = decodeRecord(messageBody)
  const raw = outer ? (decodeRecord(outer.contactBody) ?? outer) : null
  return raw ? { planId: text(raw.planId), title: text(raw.title) } : null
}

export function dailylogCommentState(comment: LogComment | null): CommentState {
  if (comment && comment.status !== 0) return 'del'
  return comment && (comment.isRead === 1 || comment.isRead === '1') ? 'read' : 'unRead'
}

/** "YYYY-MM-DD HH:mm" of the server's time texts. */
export function minuteOf(value: string): string {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(value)
  return m ? `${m[1]} ${m[2]}` : value
}
