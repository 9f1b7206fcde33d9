import type { Schedule, ScheduleCollaborator, ScheduleRegularlyRemind } from '@/types/schedule'
import type { UserInfo } from '@/types/user'

/**
 * The schedule's value tables and the display rules the schedule screens,
 * the workbench reminder cards and the chat invitation card share.
 */

export interface RemindType {
  label: string
  /** Equals the entry's position in the table. */
  value: number
  /** Milliseconds before the start the reminder is due. */
  time: number
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** Reminder options; 2 is the default for a new reminder, 7 is a custom date-time. */
export const REMIND_TYPE_LIST: readonly RemindType[] = Object.freeze([
  { label: '日程开始时', value: 0, time: 0 },
  { label: '提前5分钟', value: 1, time: 5 * MINUTE },
  { label: '提前15分钟', value: 2, time: 15 * MINUTE },
  { label: '提前30分钟', value: 3, time: 30 * MINUTE },
  { label: '提前1小时', value: 4, time: HOUR },
  { label: '提前2小时', value: 5, time: 2 * HOUR },
  { label: '提前1天', value: 6, time: 24 * HOUR },
  { label: '自定义', value: 7, time: 0 },
])

export const CUSTOM_REMIND_TYPE = 7
export const DEFAULT_REMIND_TYPE = 2
export const MAX_REMINDERS = 10

/** Tag colours by `status` 0 to 4. */
export const STATUS_MAP: readonly { color: string }[] = Object.freeze([
  { color: '#1677ff' },
  { color: '#00b42a' },
  { color: '#86909c' },
  { color: '#4e5969' },
  { color: '#c9cdd4' },
])

export const STATUS_TEXTS = [' 未开始 ', ' 进行中 ', ' 已结束 ', ' 已完成 ', ' 已取消 ']
export const URGENCY_LABELS = ['高', '一般', '宽松']

const ANSWER_LABELS: Record<number, string> = { 0: '未响应', 2: '已拒绝', 3: '待定' }

/** "[label] " for an open answer (none once cancelled), then a blank and the title. */
export function displayTitle(s: Pick<Schedule, 'status' | 'acceptanceStatus' | 'title'>): string {
  const label = s.status === 4 ? undefined : ANSWER_LABELS[s.acceptanceStatus]
  return `${label ? `[${label}] ` : ''} ${s.title}`
}

/** The title is struck through for a cancelled schedule or a declined invitation. */
export function isStruck(s: Pick<Schedule, 'status' | 'acceptanceStatus'>): boolean {
  return s.status === 4 || s.acceptanceStatus === 2
}

export function statusText(status: number): string {
  return STATUS_TEXTS[status] ?? ''
}

export function statusColor(status: number): string {
  return STATUS_MAP[status]?.color ?? STATUS_MAP[0].color
}

export function remindLabel(type: number): string {
  return REMIND_TYPE_LIST.find((t) => t.value === type)?.label ?? '自定义'
}

/** The labels of the reminders joined by "、". */
export function reminderSummary(reminders: readonly ScheduleRegularlyRemind[]): string {
  return reminders.map((r) => remindLabel(r.type)).join('、')
}

/** The signed-in user created the schedule (by member id or platform id). */
export function isOwner(s: Pick<Schedule, 'createUserId'>, user: Pick<UserInfo, 'id' | 'zofaId'>): boolean {
  const owner = s.createUserId
  if (!owner) return false
  return owner === user.id || owner === user.zofaId
}

/** The wire form of collaborators: their platform id and name, nothing else. */
export function collaboratorBody(people: readonly Pick<ScheduleCollaborator, 'zofaId' | 'realName'>[]) {
  return people.map((p) => ({ collaboratorId: p.zofaId, collaboratorName: p.realName }))
}

export type ScheduleSaveBody = Omit<Schedule, 'time' | 'collaboratorUserList'> & {
  collaboratorUserList: { collaboratorId: string; collaboratorName: string }[]
}

/** The body of a create or update: `time` taken apart, collaborators in wire form, every other field as it is. */
export function toSaveBody(record: Schedule): ScheduleSaveBody {
  const { time, collaboratorUserList, ...rest } = record
  return { ...rest, startTime: time[0] ?? '', endTime: time[1] ?? '', collaboratorUserList: collaboratorBody(collaboratorUserList) }
}

/** Megabytes with two decimals; a missing size reads 0.00. */
export function fileSizeMb(bytes: number): string {
  const n = Number.isFinite(bytes) ? bytes : 0
  return (n / 1024 / 1024).toFixed(2)
}
