import dayjs from 'dayjs'
import type { ApprovalInstanceProgress, ApprovalProgressEntry } from '@/types/approvalProgress'

/** Several tasks of one approval node shown as one row. */
export interface MergedNode {
  merged: true
  name: string
  nodeType: string
  approvalMode: string
  nodeId: string
  result: string | null
  startTime: string
  finishTime: string
  comment: unknown[]
  users: ApprovalProgressEntry[]
}

export type ProgressRow = ApprovalProgressEntry | MergedNode

export const isMerged = (row: ProgressRow): row is MergedNode => (row as MergedNode).merged === true

/** The combined result of a node: either-one takes the newer set result, joint the first set one. */
export function combineNodeResult(old: { result: string | null }, next: { result: string | null }, mode: string): string | null {
  if (mode === 'OR') return next.result || old.result
  if (mode === 'AND') return old.result || next.result
  return next.result
}

/** Merges the tasks of one node in order; a row that added an approver after itself is never merged into. */
export function mergeSameNodeTasks(entries: readonly ApprovalProgressEntry[]): ProgressRow[] {
  const rows: ProgressRow[] = []
  for (const entry of entries) {
    const at = rows.findIndex((row) => row.nodeId === entry.nodeId && row.result !== 'afterAdd')
    if (at === -1) {
      rows.push(entry)
      continue
    }
    const row = rows[at]
    if (!isMerged(row)) {
      rows[at] = {
        merged: true,
        name: entry.name,
        nodeType: entry.nodeType,
        approvalMode: entry.approvalMode,
        nodeId: entry.nodeId,
        result: combineNodeResult(row, entry, entry.approvalMode),
        startTime: row.startTime,
        finishTime: entry.finishTime,
        comment: [...row.comment, ...entry.comment],
        users: [row, entry],
      }
      continue
    }
    row.users.push(entry)
    row.finishTime = entry.finishTime
    row.comment = [...row.comment, ...entry.comment]
    row.result = combineNodeResult(row, entry, entry.approvalMode)
  }
  return rows
}

const startOf = (entry: ApprovalProgressEntry): number | null => {
  const t = dayjs(entry.startTime)
  return entry.startTime && t.isValid() ? t.valueOf() : null
}

/**
 * The rounds of an instance split at every send-back, each merged by itself.
 * A round takes the entries that start no later than its send-back; the last
 * round takes every entry left, so tasks the server started after the phone's
 * "now" (a phone clock behind the server's) still show. An entry without a
 * readable start stays in the round it is met in.
 */
export function groupProgressByRecall(entries: readonly ApprovalProgressEntry[], now: number = Date.now()): ProgressRow[] {
  const boundaries = entries.filter((e) => e.result === 'recall').map((e) => startOf(e) ?? now)
  if (boundaries.length === 0) return mergeSameNodeTasks(entries)
  boundaries.push(now)
  const rows: ProgressRow[] = []
  let i = 0
  boundaries.forEach((boundary, round) => {
    const last = round === boundaries.length - 1
    const group: ApprovalProgressEntry[] = []
    while (i < entries.length) {
      const start = startOf(entries[i])
      if (!last && start !== null && start > boundary) break
      group.push(entries[i])
      i += 1
    }
    rows.push(...mergeSameNodeTasks(group))
  })
  return rows
}

/** The line under a person. */
export function describeApprovalNode(entry: Pick<ApprovalProgressEntry, 'result' | 'taskId' | 'nodeType' | 'user'>): string {
  const name = entry.user.name
  if ((entry.result === 'agree' || entry.result === 'afterAdd') && entry.taskId !== 'root') return `${name} 已同意`
  if (entry.result === 'refuse') return `${name} 已拒绝`
  if (entry.result === 'recall') return `${name} 已退回`
  if (entry.result === 'agree' && entry.taskId === 'root') return `${name} 发起`
  if (entry.nodeType === 'CC') return `抄送 ${name}`
  if (!entry.result) return `${name}（处理中）`
  return ''
}

export type TagStyle = 'success' | 'danger' | 'info' | 'primary'

export function formatInstanceStatus(answer: Pick<ApprovalInstanceProgress, 'status' | 'result'>): { text: string; type: TagStyle } {
  if (answer.status === 'COMPLETE') {
    if (answer.result === 'process-end') return { text: '已通过', type: 'success' }
    if (answer.result === 'refuse-end') return { text: '已驳回', type: 'danger' }
    if (answer.result === 'cancel-end') return { text: '已撤销', type: 'info' }
  }
  if (answer.status === 'RUNNING') return { text: '进行中', type: 'primary' }
  return { text: '', type: 'primary' }
}

export const GREEN = '#35b881'
export const RED = '#f56c6c'
export const ORANGE = '#f78f5f'

export interface IconFace {
  name: string
  color: string
}

/** The icon beside a person (for a merged node, the node's, so all its members agree). */
export function personIcon(row: { result: string | null; nodeType: string }): IconFace {
  if (row.result === 'agree' || row.result === 'afterAdd') return { name: 'checkmark-circle-fill', color: GREEN }
  if (row.nodeType === 'CC') return { name: 'plus-square-fill', color: GREEN }
  if (row.result === 'refuse') return { name: 'close-circle-fill', color: RED }
  return { name: 'clock-fill', color: ORANGE }
}

/** The member icon in the grid of a joint or either-one node, on a coloured ground. */
export function memberIcon(node: { result: string | null; nodeType: string }): { name: string; tone: 'success' | 'pending' | 'error' } {
  if (node.nodeType === 'CC') return { name: 'plus-square-fill', tone: 'success' }
  if (!node.result) return { name: 'clock-fill', tone: 'pending' }
  if (node.result === 'agree' || node.result === 'afterAdd') return { name: 'checkmark-circle-fill', tone: 'success' }
  if (node.result === 'refuse') return { name: 'close-circle-fill', tone: 'error' }
  // A node sent back as a whole: shown as still pending.
  return { name: 'clock-fill', tone: 'pending' }
}

export function endIcon(answer: Pick<ApprovalInstanceProgress, 'status' | 'result'>): IconFace | null {
  if (answer.result === 'process-end') return { name: 'checkmark-circle-fill', color: GREEN }
  if (answer.result === 'refuse-end') return { name: 'close-circle-fill', color: RED }
  if (answer.status === 'RUNNING') return { name: 'more-circle-fill', color: RED }
  if (answer.result === 'cancel-end') return { name: 'error-circle-fill', color: ORANGE }
  return null
}

/** "YYYY-MM-DD" of a date-time, in local time; "" when absent or unreadable. */
export function dayOf(value: string): string {
  const t = dayjs(value)
  return value && t.isValid() ? t.format('YYYY-MM-DD') : ''
}
