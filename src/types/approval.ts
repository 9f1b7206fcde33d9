import { isRecord, num, optionalText, text } from '@/utils/guards'

/** The four views of the approvals tab. */
export type ApprovalTab = 'todo' | 'done' | 'started' | 'cc'

export const APPROVAL_TABS: readonly ApprovalTab[] = ['todo', 'done', 'started', 'cc']

export function isApprovalTab(value: unknown): value is ApprovalTab {
  return typeof value === 'string' && (APPROVAL_TABS as readonly string[]).includes(value)
}

/** The counters above the tabs; a counter the server left out is null (shown blank). */
export interface ApprovalCounters {
  noAuditNum: number | null
  approvedNum: number | null
  startedNum: number | null
  processNum: number | null
}

/** A person on an approval item. */
export interface ApprovalPerson {
  name: string
  avatar: string
}

/** One approval item; times are epoch milliseconds, null where absent. */
export interface ApprovalTask {
  taskId: string
  instanceId: string
  owner: ApprovalPerson
  staterUser: ApprovalPerson
  processDefName: string
  createTime: number | null
  startTime: number | null
  taskCreateTime: number | null
  taskEndTime: number | null
  finishTime: number | null
  taskName: string
  taskResult: string
  status: string
  result: string
  isRead: boolean
  /** Further fields travel on to the approval page untouched. */
  [field: string]: unknown
}

function counter(value: unknown): number | null {
  const n = num(value, Number.NaN)
  return Number.isFinite(n) ? n : null
}

/** A missing or malformed answer counts as an empty record: every counter blank. */
export function parseApprovalCounters(value: unknown): ApprovalCounters {
  const r = isRecord(value) ? value : {}
  return {
    noAuditNum: counter(r.noAuditNum),
    approvedNum: counter(r.approvedNum),
    startedNum: counter(r.startedNum),
    processNum: counter(r.processNum),
  }
}

function person(value: unknown): ApprovalPerson {
  const r = isRecord(value) ? value : {}
  return { name: text(r.name), avatar: text(r.avatar) }
}

function time(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = num(value, Number.NaN)
  return Number.isFinite(n) ? n : null
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** An item of a list page; one without a `taskId` cannot be listed. */
export function parseApprovalTask(value: unknown): ApprovalTask | null {
  if (!isRecord(value)) return null
  const taskId = optionalText(value.taskId)
  if (taskId === null || taskId === '') return null
  return {
    ...value,
    taskId,
    instanceId: text(value.instanceId),
    owner: person(value.owner),
    staterUser: person(value.staterUser),
    processDefName: text(value.processDefName),
    createTime: time(value.createTime),
    startTime: time(value.startTime),
    taskCreateTime: time(value.taskCreateTime),
    taskEndTime: time(value.taskEndTime),
    finishTime: time(value.finishTime),
    taskName: text(value.taskName),
    taskResult: text(value.taskResult),
    status: text(value.status),
    result: text(value.result),
    isRead: flag(value.isRead),
  }
}
