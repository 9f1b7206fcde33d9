/*
 * Pins down the text and colours of an approval row: durations, result labels, status tags, the
 * lines shown on each tab and the submitter. The row tests start from `base`, which sends a raw
 * record through `parseApprovalTask`, so they cover the parser's defaults together with the
 * functions that read its result. Where a duration would run to the present, a fixed `now` is
 * passed in, which keeps the expected text independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { parseApprovalTask, type ApprovalTask } from '@/types/approval'
import { formatDuration, RESULT_GREEN, RESULT_GREY, RESULT_RED, statusTag, submitterOf, taskLineCount, taskLines, taskResultLabel } from './approvalText'

const S = 1000

describe('formatDuration', () => {
  it.each([
    { seconds: 90000, text: '1天1小时' },
    { seconds: 5400, text: '1小时30分钟' },
    { seconds: 59, text: '0小时0分钟' },
    { seconds: 86400 * 3 + 3599, text: '3天0小时' },
    { seconds: 0, text: '0小时0分钟' },
  ])('$seconds s → $text', ({ seconds, text }) => {
    // Both times are shifted by the same 1,000,000 ms, so only their difference counts. For 90000
    // s that is 1 day, and 25 whole hours less 24 leaves 1. Once there is a day the minutes are
    // dropped: 3 days and 3599 s reads 3天0小时.
    expect(formatDuration(1_000_000 + seconds * S, 1_000_000)).toBe(text)
  })

  it('runs to now without an end, and gives nothing without a start', () => {
    // A start of 0 is a real time, not a missing one; only null, undefined or a non-finite number
    // gives the empty text.
    expect(formatDuration(null, 0, 7200 * S)).toBe('2小时0分钟')
    expect(formatDuration(10, null)).toBe('')
  })
})

describe('taskResultLabel', () => {
  it.each([
    ['agree', '同意', RESULT_GREEN],
    ['afterAdd', '同意', RESULT_GREEN],
    ['refuse', '驳回', RESULT_RED],
    ['comment', '评论', RESULT_GREY],
    ['cancel', '取消', RESULT_GREY],
    ['recall', '退回', RESULT_GREY],
    ['delegate', '委派', RESULT_GREY],
    ['transfer', '转交', RESULT_GREY],
    ['beforeAdd', '前加签', RESULT_GREY],
    ['somethingElse', '', RESULT_GREY],
    ['toString', '', RESULT_GREY],
    ['', '', RESULT_GREY],
  ])('%s → "%s"', (value, label, color) => {
    // `toString` exists on every plain object, so a bare lookup in the label table would return an
    // inherited function. The own-property check makes it an unknown value with an empty label.
    expect(taskResultLabel(value)).toEqual({ label, color })
  })
})

describe('statusTag', () => {
  it.each([
    ['COMPLETE', 'refuse-end', '审批驳回', 'danger'],
    ['COMPLETE', 'process-end', '审批通过', 'success'],
    ['COMPLETE', 'cancel-end', '已撤销', 'default'],
    ['COMPLETE', '', '', 'default'],
    ['RUNNING', 'process-end', '进行中', 'default'],
    ['RUNNING', '', '进行中', 'default'],
    ['', '', '', 'default'],
  ])('%s / %s → "%s"', (status, result, text, type) => {
    // The result is read only once the status is COMPLETE, so a running task with `process-end`
    // still reads 进行中.
    expect(statusTag(status, result)).toEqual({ text, type })
  })
})

/**
 * `extra` is spread last, so a test can replace any default field, even with null or undefined.
 */
const base = (extra: Record<string, unknown> = {}): ApprovalTask => {
  const parsed = parseApprovalTask({
    taskId: 't1',
    instanceId: 'i1',
    owner: { name: '李娜', avatar: '' },
    staterUser: { name: '王强', avatar: 'a.png' },
    processDefName: '请假审批',
    createTime: Date.UTC(2026, 4, 20, 1, 0, 0),
    startTime: Date.UTC(2026, 4, 20, 0, 0, 0),
    taskCreateTime: Date.UTC(2026, 4, 20, 2, 0, 0),
    taskName: '财务审核',
    status: 'RUNNING',
    ...extra,
  })
  // Stops at the fixture if the parser rejects it, and narrows the nullable result to
  // `ApprovalTask`.
  if (!parsed) throw new Error('fixture did not parse')
  return parsed
}

const labels = (task: ApprovalTask, tab: Parameters<typeof taskLines>[1]) => taskLines(task, tab, Date.UTC(2026, 4, 21, 0, 0, 0)).map((l) => l.label)

describe('taskLines', () => {
  it('gives each tab its own lines', () => {
    expect(labels(base(), 'todo')).toEqual([' 发起时间：', ' 任务到达时间：', ' 当前节点：'])
    expect(labels(base({ taskEndTime: 1 }), 'done')).toEqual([' 处理时间：', ' 当前节点：', ' 耗时：', ' 处理结果：'])
    expect(labels(base(), 'started')).toEqual([' 发起时间：', ' 当前节点：', ' 已耗时： '])
    // Without `finishTime` the parsed field must be null, not undefined, because `taskLines` adds
    // the end line for anything other than null.
    expect(labels(base({ finishTime: Date.UTC(2026, 4, 20, 5, 0, 0) }), 'started')).toEqual([' 发起时间：', ' 当前节点：', ' 结束时间：', ' 已耗时： '])
    expect(labels(base({ isRead: true }), 'cc')).toEqual([' 发起时间：', ' 当前节点：', ' 已读状态： '])
  })

  it('counts the lines of every tab as it lays them out', () => {
    for (const tab of ['todo', 'done', 'started', 'cc'] as const) {
      for (const task of [base(), base({ finishTime: 5 })]) expect(taskLineCount(task, tab)).toBe(taskLines(task, tab).length)
    }
  })

  it('shows the done duration, the elapsed time to now and the read state', () => {
    const t0 = Date.UTC(2026, 4, 20, 2, 0, 0)
    const done = taskLines(base({ taskCreateTime: t0, taskEndTime: t0 + 90000 * S, taskResult: 'refuse' }), 'done')
    expect(done.find((l) => l.key === 'spent')).toMatchObject({ value: '1天1小时' })
    expect(done.find((l) => l.key === 'result')).toMatchObject({ value: '驳回', color: RESULT_RED })
    // Elapsed time counts from `startTime` (00:00), not from the `createTime` (01:00) shown as the
    // start. Up to 01:30 that gives 1小时30分钟; counting from `createTime` would give 30 minutes.
    const started = taskLines(base(), 'started', Date.UTC(2026, 4, 20, 1, 30, 0))
    expect(started.find((l) => l.key === 'elapsed')).toMatchObject({ value: '1小时30分钟' })
    expect(taskLines(base({ isRead: '1' }), 'cc').at(-1)).toMatchObject({ kind: 'read', read: true })
  })

  it('prefers createTime for the start and shows nothing (never "null") for missing times', () => {
    const lines = taskLines(base({ createTime: null, startTime: null, taskCreateTime: undefined }), 'todo')
    expect(lines.map((l) => ('value' in l ? l.value : ''))).toEqual(['', '', '财务审核'])
    // Searching the serialised lines also catches a bare NaN, which JSON writes as null.
    expect(JSON.stringify(lines)).not.toMatch(/null|undefined|NaN|Invalid/)
  })
})

describe('submitterOf', () => {
  it('takes the owner first and the starter for what the owner lacks', () => {
    // The fallback works field by field: the owner's name is kept while the empty avatar gives way
    // to the starter's.
    expect(submitterOf(base())).toEqual({ name: '李娜', avatar: 'a.png' })
    expect(submitterOf(base({ owner: null }))).toEqual({ name: '王强', avatar: 'a.png' })
  })
})
