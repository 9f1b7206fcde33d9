import { isRecord, list, num, text } from '@/utils/guards'

/** A collaborator of a schedule: a member-list entry with the person's answer. */
export interface ScheduleCollaborator {
  id: string
  zofaId: string
  realName: string
  userAvatar: string
  /** 0 未响应, 1 已接受, 2 已拒绝, 3 待定. */
  acceptanceStatus: number
  /** Key of the avatar rows. */
  userId: string
  isCompleted?: number
}

export interface ScheduleRegularlyRemind {
  id?: string
  /** A `value` of REMIND_TYPE_LIST; 7 is a custom date-time. */
  type: number
  /** "YYYY-MM-DD HH:mm" for type 7, else empty. */
  regularlyRemindTime: string
}

export interface BusinessAttachment {
  id: string
  attachmentName: string
  attachmentUrl: string
  attachmentRealName: string
  createTime: string
  /** Bytes. */
  attachmentFileSize: number
}

/** One day of the calendar-mark answer. */
export interface ScheduleDayFlag {
  calendarDate: string
  /** 1 = the user has schedules that day. */
  scheduleFlag: number
}

/** A schedule as the screens read and return it (after `transformSchedule`). */
export interface Schedule {
  id?: string
  title: string
  specificDescription: string
  /** 0 高, 1 一般, 2 宽松. */
  degreeUrgency: number
  startTime: string
  endTime: string
  allDay: boolean
  /** Client-side only: [startTime, endTime] as the form edits them. */
  time: [string, string]
  /** 0 未开始, 1 进行中, 2 已结束, 3 已完成, 4 已取消. */
  status: number
  acceptanceStatus: number
  deleted: boolean
  createUserId: string
  createRealName: string
  invitedCount: number
  acceptedCount: number
  pendingCount: number
  declinedCount: number
  noResponseCount: number
  startTimeStr: string
  endTimeStr: string
  collaboratorUserList: ScheduleCollaborator[]
  businessAttachmentList: BusinessAttachment[]
  scheduleRegularlyRemindList: ScheduleRegularlyRemind[]
  [field: string]: unknown
}

/** A record as the server sends it, checked only for being a record. */
export type ScheduleRecord = Record<string, unknown>

export function parseScheduleRecord(value: unknown): ScheduleRecord | null {
  return isRecord(value) ? value : null
}

export function parseScheduleDayFlag(value: unknown): ScheduleDayFlag | null {
  if (!isRecord(value)) return null
  const calendarDate = text(value.calendarDate)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(calendarDate)) return null
  return { calendarDate, scheduleFlag: num(value.scheduleFlag) }
}

export function parseScheduleDayFlags(value: unknown): ScheduleDayFlag[] {
  return list(value, parseScheduleDayFlag, 'schedule calendar')
}

export function parseScheduleRecords(value: unknown): ScheduleRecord[] {
  return list(value, parseScheduleRecord, 'schedule list')
}

/** A server or picker entry as a collaborator; the answer defaults to 0. */
export function parseCollaborator(value: unknown): ScheduleCollaborator | null {
  if (!isRecord(value)) return null
  const zofaId = text(value.collaboratorId) || text(value.zofaId)
  if (zofaId === '') return null
  const out: ScheduleCollaborator = {
    id: text(value.id) || zofaId,
    zofaId,
    realName: text(value.collaboratorName) || text(value.realName) || text(value.userName),
    userAvatar: text(value.userAvatar) || text(value.headSculpture),
    acceptanceStatus: num(value.acceptanceStatus, 0),
    userId: text(value.userId) || zofaId,
  }
  if (value.isCompleted !== undefined) out.isCompleted = num(value.isCompleted)
  return out
}

export function parseRemind(value: unknown): ScheduleRegularlyRemind | null {
  if (!isRecord(value)) return null
  const out: ScheduleRegularlyRemind = { type: num(value.type, 2), regularlyRemindTime: text(value.regularlyRemindTime) }
  const id = text(value.id)
  if (id !== '') out.id = id
  return out
}

export function parseAttachment(value: unknown): BusinessAttachment | null {
  if (!isRecord(value)) return null
  return {
    id: text(value.id),
    attachmentName: text(value.attachmentName),
    attachmentUrl: text(value.attachmentUrl),
    attachmentRealName: text(value.attachmentRealName),
    createTime: text(value.createTime),
    attachmentFileSize: num(value.attachmentFileSize),
  }
}
