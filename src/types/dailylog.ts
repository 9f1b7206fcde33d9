import { isRecord, list, num, optionalText, text } from '@/utils/guards'

/** Plan types: 1 year, 2 month, 3 week, 4 day plan. */
export type PlanType = 1 | 2 | 3 | 4

export function isPlanType(value: unknown): value is PlanType {
  return value === 1 || value === 2 || value === 3 || value === 4
}

/** A log-share entry: a plan shared with the user (or by the user). */
export interface ImUserMessage {
  id: string
  /** Id of the shared plan. */
  planId: string
  /** The plan type, 1 to 4. */
  messageType: PlanType | number
  /** The sharer's name. */
  userName: string
  /** The sharer's avatar picture. */
  headSculpture?: string
  /** When it was shared, "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** True when the signed-in user has read it. */
  messageStatus: boolean
  /** The plan text as HTML (a JSON text for week plans). */
  content?: string
  hasReadNum?: number
  /** Only in the workbench card's answer, on the first entry: the number of unread entries. */
  noReadNum?: number
  [field: string]: unknown
}

/** The three texts of a week plan's share, each HTML from outside. */
export interface WeekPlanContent {
  thisWeek: string
  nextWeek: string
  resources: string
}

/** A share of the list page: a week plan's `content` read into its three texts. */
export interface DailylogEntry {
  id: string
  planId: string
  messageType: number
  userName: string
  headSculpture?: string
  createTime: string
  messageStatus: boolean
  content: string | WeekPlanContent
  hasReadNum?: number
}

export function parseImUserMessage(value: unknown): ImUserMessage | null {
  if (!isRecord(value)) return null
  const id = optionalText(value.id)
  if (id === null || id === '') return null
  const read = num(value.hasReadNum, Number.NaN)
  return {
    ...value,
    id,
    planId: text(value.planId),
    messageType: num(value.messageType, 0),
    userName: text(value.userName),
    headSculpture: text(value.headSculpture),
    createTime: text(value.createTime),
    messageStatus: value.messageStatus === true,
    content: text(value.content),
    hasReadNum: Number.isFinite(read) ? read : undefined,
  }
}

/** An attachment of a plan. */
export interface BusinessAttachment {
  id: string
  attachmentName: string
  attachmentUrl: string
  /** Bytes; null when absent. */
  attachmentSize: number | null
  createTime: string
}

/** A comment on a plan. */
export interface CommentRecord {
  userAvatar: string
  realName: string
  /** Shown as received. */
  updateTime: string
  /** Plain text. */
  content: string
}

/** A plan as its detail answers it. */
export interface DailylogPlan {
  realName: string
  headSculpture: string
  title: string
  workPlan: string
  content: string
  thisWeekContent: string
  yearContent: string
  nextWeekContent: string
  helpContent: string
  businessAttachmentList: BusinessAttachment[]
  createTime: string
  updateTime: string
  hasReadNum: number | null
  comments: CommentRecord[]
}

function parseAttachment(value: unknown): BusinessAttachment | null {
  if (!isRecord(value)) return null
  const size = num(value.attachmentSize, Number.NaN)
  return {
    id: text(value.id),
    attachmentName: text(value.attachmentName),
    attachmentUrl: text(value.attachmentUrl),
    attachmentSize: Number.isFinite(size) ? size : null,
    createTime: text(value.createTime),
  }
}

function parseComment(value: unknown): CommentRecord | null {
  if (!isRecord(value)) return null
  return { userAvatar: text(value.userAvatar), realName: text(value.realName), updateTime: text(value.updateTime), content: text(value.content) }
}

export function parseDailylogPlan(value: unknown): DailylogPlan | null {
  if (!isRecord(value)) return null
  const readers = num(value.hasReadNum, Number.NaN)
  // The server names the comment list in two ways.
  const comments = value.commentRecordList ?? value.commentRecordsList
  return {
    realName: text(value.realName),
    headSculpture: text(value.headSculpture),
    title: text(value.title),
    workPlan: text(value.workPlan),
    content: text(value.content),
    thisWeekContent: text(value.thisWeekContent),
    yearContent: text(value.yearContent),
    nextWeekContent: text(value.nextWeekContent),
    helpContent: text(value.helpContent),
    businessAttachmentList: list(value.businessAttachmentList, parseAttachment, 'plan attachments'),
    createTime: text(value.createTime),
    updateTime: text(value.updateTime),
    hasReadNum: Number.isFinite(readers) ? readers : null,
    comments: list(comments, parseComment, 'plan comments'),
  }
}
