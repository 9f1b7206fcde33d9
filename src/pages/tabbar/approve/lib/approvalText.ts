import type { ApprovalPerson, ApprovalTab, ApprovalTask } from '@/types/approval'
import { formatDateTime } from '@/utils/formatDateTime'

/**
 * Whole days and hours, or hours and minutes, from `start` to `end`
 * (milliseconds; no end means now): "1天1小时", "1小时30分钟", "0小时0分钟".
 */
export function formatDuration(end: number | null | undefined, start: number | null | undefined, now: number = Date.now()): string {
  if (start === null || start === undefined || !Number.isFinite(start)) return ''
  const to = end === null || end === undefined || !Number.isFinite(end) ? now : end
  const s = (to - start) / 1000
  const days = Math.trunc(s / 86400)
  const hours = Math.trunc(s / 3600) - 24 * days
  const minutes = Math.trunc((s % 3600) / 60)
  return days !== 0 ? `${days}天${hours}小时` : `${hours}小时${minutes}分钟`
}

/** "YYYY-MM-DD HH:mm:ss"; nothing for a missing time. */
export function formatTime(ms: number | null | undefined): string {
  return ms === null || ms === undefined ? '' : formatDateTime(ms)
}

const RESULT_LABELS: Record<string, string> = {
  agree: '同意',
  refuse: '驳回',
  comment: '评论',
  cancel: '取消',
  recall: '退回',
  delegate: '委派',
  transfer: '转交',
  beforeAdd: '前加签',
  afterAdd: '同意',
}

export const RESULT_RED = '#F56C6C'
export const RESULT_GREEN = '#05AE23'
export const RESULT_GREY = '#999'

/** How the user handled a task: its label (empty for an unknown value) and colour. */
export function taskResultLabel(taskResult: string): { label: string; color: string } {
  const label = Object.hasOwn(RESULT_LABELS, taskResult) ? RESULT_LABELS[taskResult] : ''
  const color = taskResult === 'refuse' ? RESULT_RED : taskResult === 'agree' || taskResult === 'afterAdd' ? RESULT_GREEN : RESULT_GREY
  return { label, color }
}

export type StatusTagType = 'danger' | 'success' | 'default'

/** The outlined tag at the right of a row. */
export function statusTag(status: string, result: string): { text: string; type: StatusTagType } {
  if (status === 'COMPLETE') {
    if (result === 'refuse-end') return { text: '审批驳回', type: 'danger' }
    if (result === 'process-end') return { text: '审批通过', type: 'success' }
    // "info" style: the kit's plain grey tag
    if (result === 'cancel-end') return { text: '已撤销', type: 'default' }
    return { text: '', type: 'default' }
  }
  // a running approval wears the kit's plain default tag, not the accent one
  if (status === 'RUNNING') return { text: '进行中', type: 'default' }
  return { text: '', type: 'default' }
}

/** The submitter as the row shows them: `owner` first, the starter where the owner lacks a field. */
export function submitterOf(task: Pick<ApprovalTask, 'owner' | 'staterUser'>): ApprovalPerson {
  return {
    name: task.owner.name || task.staterUser.name,
    avatar: task.owner.avatar || task.staterUser.avatar,
  }
}

/** A row's text line: its label and value, and for the read state a tag instead of text. */
export type TaskLine =
  | { kind: 'text'; key: string; label: string; value: string }
  | { kind: 'result'; key: string; label: string; value: string; color: string }
  | { kind: 'read'; key: string; label: string; read: boolean }

/** The text lines of a row on a tab, in order. */
export function taskLines(task: ApprovalTask, tab: ApprovalTab, now: number = Date.now()): TaskLine[] {
  const started = task.createTime ?? task.startTime
  const lines: TaskLine[] = []
  const line = (key: string, label: string, value: string) => lines.push({ kind: 'text', key, label, value })
  if (tab !== 'done') line('start', ' 发起时间：', formatTime(started))
  if (tab === 'done') line('handled', ' 处理时间：', formatTime(task.taskEndTime))
  if (tab === 'todo') line('arrived', ' 任务到达时间：', formatTime(task.taskCreateTime))
  line('node', ' 当前节点：', task.taskName)
  if (tab === 'done') {
    line('spent', ' 耗时：', formatDuration(task.taskEndTime, task.taskCreateTime, now))
    const { label, color } = taskResultLabel(task.taskResult)
    lines.push({ kind: 'result', key: 'result', label: ' 处理结果：', value: label, color })
  }
  if ((tab === 'started' || tab === 'cc') && task.finishTime !== null) line('finish', ' 结束时间：', formatTime(task.finishTime))
  if (tab === 'started') line('elapsed', ' 已耗时： ', formatDuration(task.finishTime, task.startTime, now))
  if (tab === 'cc') lines.push({ kind: 'read', key: 'read', label: ' 已读状态： ', read: task.isRead })
  return lines
}

/** How many text lines `taskLines` gives, without formatting any of them. */
export function taskLineCount(task: Pick<ApprovalTask, 'finishTime'>, tab: ApprovalTab): number {
  switch (tab) {
    case 'todo':
      return 3
    case 'done':
      return 4
    case 'started':
      return task.finishTime !== null ? 4 : 3
    case 'cc':
      return task.finishTime !== null ? 4 : 3
  }
}
