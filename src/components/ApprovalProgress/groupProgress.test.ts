/*
 * Tests how a flat list of approval tasks becomes the rows of the progress view, and the texts and
 * icons those rows get. The tests go from the inside out: combining two results, merging the tasks
 * of one node, then splitting the list into rounds at send-backs and merging within each. Most
 * lists are compared through shape, which shortens a row to its node, result and member count. The
 * last group covers the wording and icons, where the order of the conditions decides.
 */
import { describe, expect, it } from 'vitest'
import type { ApprovalProgressEntry } from '@/types/approvalProgress'
import {
  combineNodeResult,
  describeApprovalNode,
  endIcon,
  formatInstanceStatus,
  groupProgressByRecall,
  isMerged,
  memberIcon,
  mergeSameNodeTasks,
  personIcon,
  type ProgressRow,
} from './groupProgress'

/**
 * Shared by the whole file so that task and user ids stay distinct; tests that need the
 * initiator's task set taskId to "root" themselves.
 */
let n = 0
const task = (nodeId: string, result: string | null, startTime: string, over: Partial<ApprovalProgressEntry> = {}): ApprovalProgressEntry => ({
  instanceId: 'i-1',
  nodeId,
  name: nodeId,
  nodeType: 'APPROVAL',
  approvalMode: 'OR',
  taskId: `t-${++n}`,
  user: { id: `u-${n}`, name: `人${n}` },
  result,
  startTime,
  finishTime: startTime,
  comment: [],
  ...over,
})

/** Each row as "node:result" (a merged node with its member count). */
const shape = (rows: ProgressRow[]) => rows.map((r) => (isMerged(r) ? `${r.nodeId}:${r.result}x${r.users.length}` : `${r.nodeId}:${r.result}`))

/**
 * Written without a zone, so it is read as local time just like the start times of the tasks, and
 * the results do not depend on the machine's time zone.
 */
const NOW = new Date('2026-06-01T12:00:00').getTime()

describe('combineNodeResult', () => {
  // A null is a task still open: it does not erase a set result under OR or AND, but under any
  // other mode the newer value is taken as it is, null included.
  it.each([
    ['OR', 'refuse', null, 'refuse'],
    ['OR', 'refuse', 'agree', 'agree'],
    ['AND', 'agree', null, 'agree'],
    ['AND', null, 'refuse', 'refuse'],
    ['AND', 'agree', 'refuse', 'agree'],
    ['NEXT', 'agree', null, null],
  ])('%s: old %s, new %s gives %s', (mode, oldR, newR, out) => {
    expect(combineNodeResult({ result: oldR }, { result: newR }, mode)).toBe(out)
  })
})

describe('mergeSameNodeTasks', () => {
  it('merges the tasks of a node over the whole list without a send-back', () => {
    const rows = mergeSameNodeTasks([
      task('root', 'agree', '2026-06-01 09:00', { taskId: 'root' }),
      task('lead', 'refuse', '2026-06-01 09:01'),
      task('lead', null, '2026-06-01 09:01'),
    ])
    // The open second task leaves the refusal standing, because under OR null falls back to the
    // older result.
    expect(shape(rows)).toEqual(['root:agree', 'lead:refusex2'])
    const lead = rows[1]
    // The start comes from the first task and the finish from the last one merged. The isMerged
    // check also narrows the type for the fields read after it.
    expect(isMerged(lead) && [lead.startTime, lead.finishTime]).toEqual(['2026-06-01 09:01', '2026-06-01 09:01'])
  })

  // The search for a row to merge into skips "afterAdd", so the second task opens a row of its own
  // and the third joins that one.
  it('never merges into a row that added an approver after itself', () => {
    const rows = mergeSameNodeTasks([
      task('lead', 'afterAdd', '2026-06-01 09:01'),
      task('lead', 'agree', '2026-06-01 09:02'),
      task('lead', null, '2026-06-01 09:03', { approvalMode: 'AND' }),
    ])
    expect(shape(rows)).toEqual(['lead:afterAdd', 'lead:agreex2'])
  })
})

describe('groupProgressByRecall', () => {
  const before = [
    task('root', 'agree', '2026-06-01 09:00', { taskId: 'root' }),
    task('lead', 'recall', '2026-06-01 09:01'),
  ]
  // The two joint tasks start at the same minute, the open one first; together they read "agree",
  // the first result that is set.
  const after = [
    task('root', 'agree', '2026-06-01 11:00', { taskId: 'root' }),
    task('lead', 'agree', '2026-06-01 11:01'),
    task('hr', null, '2026-06-01 11:30', { approvalMode: 'AND' }),
    task('hr', 'agree', '2026-06-01 11:30', { approvalMode: 'AND' }),
  ]

  // The boundary is the recall's start, 09:01. The second root task starts at 11:00, which closes
  // the first round; merged as one list, root and lead would each collapse into a single row.
  it('keeps the rounds before and after a send-back apart: a node approved in both shows twice', () => {
    expect(shape(groupProgressByRecall([...before, ...after], NOW))).toEqual(['root:agree', 'lead:recall', 'root:agree', 'lead:agree', 'hr:agreex2'])
  })

  // Now is 11:20 and the hr tasks start at 11:30. The last round does not compare start times, so
  // they are kept.
  it('still shows tasks that start after the phone\'s now (its clock 10 minutes behind the server)', () => {
    const behind = new Date('2026-06-01T11:20:00').getTime()
    expect(shape(groupProgressByRecall([...before, ...after], behind))).toEqual(['root:agree', 'lead:recall', 'root:agree', 'lead:agree', 'hr:agreex2'])
  })

  // An empty start never closes a round, so this task stays before the send-back and merges with
  // the recalled one; the later result, "recall", wins under OR.
  it('keeps an entry without a readable start in the round it is met in', () => {
    const rows = groupProgressByRecall([before[0], task('lead', 'agree', ''), before[1], ...after.slice(0, 2)], NOW)
    expect(shape(rows)).toEqual(['root:agree', 'lead:recallx2', 'root:agree', 'lead:agree'])
  })

  // The boundaries are 09:01 and 10:01. A task starting exactly on its boundary still belongs to
  // that round, which keeps each recall in the round it ends.
  it('splits at each of two send-backs', () => {
    const rows = groupProgressByRecall(
      [...before, task('root', 'agree', '2026-06-01 10:00', { taskId: 'root' }), task('lead', 'recall', '2026-06-01 10:01'), ...after],
      NOW,
    )
    expect(shape(rows)).toEqual(['root:agree', 'lead:recall', 'root:agree', 'lead:recall', 'root:agree', 'lead:agree', 'hr:agreex2'])
  })
})

describe('the lines and icons', () => {
  const who = { user: { id: 'u', name: '王强' } }
  // A root task that agreed reads as the start of the process, not as an approval. A copy has no
  // result either, so its type must be tested before the pending case.
  it.each([
    [{ result: 'agree', taskId: 't', nodeType: 'APPROVAL' }, '王强 已同意'],
    [{ result: 'afterAdd', taskId: 't', nodeType: 'APPROVAL' }, '王强 已同意'],
    [{ result: 'refuse', taskId: 't', nodeType: 'APPROVAL' }, '王强 已拒绝'],
    [{ result: 'recall', taskId: 't', nodeType: 'APPROVAL' }, '王强 已退回'],
    [{ result: 'agree', taskId: 'root', nodeType: 'ROOT' }, '王强 发起'],
    [{ result: null, taskId: 't', nodeType: 'CC' }, '抄送 王强'],
    [{ result: null, taskId: 't', nodeType: 'APPROVAL' }, '王强（处理中）'],
  ])('%j reads %j', (entry, line) => {
    expect(describeApprovalNode({ ...entry, ...who })).toBe(line)
  })

  // Both functions test for a copy before they fall back to the clock, otherwise an open copy
  // would look like a pending approval.
  it('gives a pending copy the green copy icon, and a refused node the red one', () => {
    expect(personIcon({ result: null, nodeType: 'CC' })).toEqual({ name: 'plus-square-fill', color: '#35b881' })
    expect(personIcon({ result: 'refuse', nodeType: 'APPROVAL' })).toEqual({ name: 'close-circle-fill', color: '#f56c6c' })
    expect(personIcon({ result: null, nodeType: 'APPROVAL' }).name).toBe('clock-fill')
    expect(memberIcon({ result: null, nodeType: 'APPROVAL' })).toEqual({ name: 'clock-fill', tone: 'pending' })
    expect(memberIcon({ result: 'refuse', nodeType: 'APPROVAL' })).toEqual({ name: 'close-circle-fill', tone: 'error' })
  })

  // The label looks at the status first and the icon at the end result first. A draft matches
  // neither, so it gets an empty text and no icon at all, hence the undefined name.
  it.each([
    ['COMPLETE', 'process-end', '已通过', 'success', 'checkmark-circle-fill'],
    ['COMPLETE', 'refuse-end', '已驳回', 'danger', 'close-circle-fill'],
    ['COMPLETE', 'cancel-end', '已撤销', 'info', 'error-circle-fill'],
    ['RUNNING', null, '进行中', 'primary', 'more-circle-fill'],
    ['DRAFT', null, '', 'primary', undefined],
  ])('%s / %s reads %j', (status, result, textOf, type, icon) => {
    expect(formatInstanceStatus({ status, result })).toEqual({ text: textOf, type })
    expect(endIcon({ status, result })?.name).toBe(icon)
  })
})
