import type { CommRelationship, OtherUnreadSummary } from '@/types/chat'
import { isRecord } from '@/utils/guards'

/** The empty text lists everything, 0 one-to-one conversations, 1 work groups. */
export type ConversationFilter = '' | 0 | 1

export const CONVERSATION_FILTERS: ReadonlyArray<{ text: string; value: ConversationFilter }> = [
  { text: '全部', value: '' },
  { text: '单聊', value: 0 },
  { text: '群聊', value: 1 },
]

/** The largest count a badge spells out; above it shows "99+". */
export const BADGE_MAX = 99

export const ASSISTANT_RECIPIENT_ID = 'admin'
export const SYSTEM_MESSAGE_ICON = '/static/imgs/icon_system_message.svg'
export const ATTENDANCE_ASSISTANT_ICON = '/pagesAttendance/static/imgs/icon_kaoqinzhushou.svg'
export const PINNED_MARK = '/static/imgs/talkIM/icon_mark_zhiding.svg'

/** The rows of the answer that belong under the filter. */
export function byFilter(rows: readonly CommRelationship[], filter: ConversationFilter): CommRelationship[] {
  return filter === '' ? [...rows] : rows.filter((row) => row.initiateType === filter)
}

/** Rows whose name contains the text as typed; all rows for an empty text. */
export function bySearch(rows: readonly CommRelationship[], search: string): CommRelationship[] {
  return search === '' ? [...rows] : rows.filter((row) => row.recipientName.includes(search))
}

/** The "消息通知" row shows while other teams have unread messages, except under "群聊". */
export function showsOtherTeams(summary: OtherUnreadSummary | null, filter: ConversationFilter): boolean {
  return summary !== null && summary.unReadMessageNum > 0 && filter !== 1
}

export type BusReaction = 'summary' | 'nothing' | 'reload'

/** Whether a topic is one of the user's own cross-team topics ("U" or "U/…"). */
function isUserTopic(topic: string, zofaId: string): boolean {
  return zofaId !== '' && (topic === zofaId || topic.startsWith(`${zofaId}/`))
}

/**
 * What a pushed message means for the list: the user's cross-team topics
 * only change the other-teams row (except a group-list change), the peer's
 * read notice on the user's own list topic changes nothing, anything else
 * reloads the list.
 */
export function busReaction(topic: string, message: unknown, custId: string, zofaId: string): BusReaction {
  if (isUserTopic(topic, zofaId) && !topic.endsWith('REFRESH_COMM_GROP_LIST')) return 'summary'
  if (topic === `${custId}/${zofaId}/REFRESH_COMM_LIST` && isRecord(message) && message.type === 'updateReadTag') return 'nothing'
  return 'reload'
}

/** Where a conversation opens. */
export function chatRouteOf(row: Pick<CommRelationship, 'initiateType' | 'recipientId'>): string {
  if (row.initiateType) return '/pagesMessage/chatWindows/group'
  if (row.recipientId === ASSISTANT_RECIPIENT_ID) return '/pagesMessage/attendanceMessage/index'
  return '/pagesMessage/chatWindows/index'
}
