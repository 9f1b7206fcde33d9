import { OUTSIDE_ORIGIN } from '../addresses.mjs'

/**
 * Approval items of the approvals tab, per team and user: `{todo, done,
 * started, cc}` lists of tasks, newest first. Times are epoch milliseconds.
 */

const avatar = (file) => `${OUTSIDE_ORIGIN}/avatar/${file}`
const HOUR = 3600 * 1000
/** 2026-05-20 09:00 in Beijing. */
export const APPROVAL_BASE_TIME = Date.UTC(2026, 4, 20, 1, 0, 0)

const SUBMITTERS = [
  { name: '李娜', avatar: avatar('lina.svg') },
  { name: '王强', avatar: '' },
  { name: '陈静', avatar: avatar('chenjing.svg') },
  { name: '刘洋', avatar: avatar('liuyang.svg') },
]
const PROCESSES = ['请假审批', '报销审批', '出差审批', '采购审批']
const NODES = ['部门负责人审批', '财务审核', '总经理审批']

function task(taskId, instanceId, submitter, processDefName, startedAt, extra = {}) {
  return {
    taskId,
    instanceId,
    owner: { ...submitter },
    staterUser: { ...submitter },
    processDefName,
    createTime: startedAt,
    startTime: startedAt,
    taskCreateTime: startedAt + HOUR,
    taskName: NODES[0],
    status: 'RUNNING',
    ...extra,
  }
}

/**
 * `count` to-do items, newest first, one hour apart from `newest` back; the
 * submitters and process kinds take turns. The seed uses it, and so does the
 * bench for a long list.
 */
export function todoItems(count, { newest = APPROVAL_BASE_TIME, prefix = 'todo' } = {}) {
  const out = []
  for (let i = 0; i < count; i++) {
    const n = i + 1
    const at = newest - i * HOUR
    out.push(
      task(`t-${prefix}-${n}`, `i-${prefix}-${n}`, SUBMITTERS[i % SUBMITTERS.length], PROCESSES[Math.floor(i / SUBMITTERS.length) % PROCESSES.length], at, {
        taskName: NODES[i % NODES.length],
      }),
    )
  }
  return out
}

function doneItems() {
  const at = APPROVAL_BASE_TIME - 72 * HOUR
  return [
    // handled 90 000 s after it reached the user
    task('t-done-1', 'i-done-1', SUBMITTERS[1], '报销审批', at, {
      taskCreateTime: at + HOUR,
      taskEndTime: at + HOUR + 90000 * 1000,
      taskResult: 'refuse',
      status: 'COMPLETE',
      result: 'refuse-end',
      finishTime: at + HOUR + 90000 * 1000,
    }),
    task('t-done-2', 'i-done-2', SUBMITTERS[0], '请假审批', at - 24 * HOUR, {
      taskCreateTime: at - 23 * HOUR,
      taskEndTime: at - 23 * HOUR + 5400 * 1000,
      taskResult: 'agree',
      taskName: '财务审核',
    }),
    task('t-done-3', 'i-done-3', SUBMITTERS[2], '采购审批', at - 48 * HOUR, {
      taskCreateTime: at - 47 * HOUR,
      taskEndTime: at - 47 * HOUR + 59 * 1000,
      taskResult: 'afterAdd',
      status: 'COMPLETE',
      result: 'process-end',
      finishTime: at - 40 * HOUR,
      taskName: '总经理审批',
    }),
  ]
}

function startedItems() {
  const me = { name: '张伟', avatar: '' }
  const at = APPROVAL_BASE_TIME - 5 * HOUR
  return [
    task('t-started-1', 'i-started-1', me, '出差审批', at, { taskName: '部门负责人审批' }),
    task('t-started-2', 'i-started-2', me, '请假审批', at - 96 * HOUR, {
      taskName: '总经理审批',
      status: 'COMPLETE',
      result: 'process-end',
      finishTime: at - 96 * HOUR + 26 * HOUR,
    }),
  ]
}

function ccItems() {
  const at = APPROVAL_BASE_TIME - 2 * HOUR
  return [
    task('t-cc-1', 'i-cc-1', SUBMITTERS[3], '采购审批', at, { isRead: false, taskName: '财务审核' }),
    task('t-cc-2', 'i-cc-2', SUBMITTERS[0], '出差审批', at - 10 * HOUR, { isRead: false }),
    task('t-cc-3', 'i-cc-3', SUBMITTERS[2], '请假审批', at - 30 * HOUR, {
      isRead: true,
      status: 'COMPLETE',
      result: 'process-end',
      finishTime: at - 20 * HOUR,
    }),
    task('t-cc-4', 'i-cc-4', SUBMITTERS[1], '报销审批', at - 50 * HOUR, {
      isRead: true,
      status: 'COMPLETE',
      result: 'cancel-end',
      finishTime: at - 49 * HOUR,
    }),
  ]
}

/** The approvals part of the seed: 张伟 in 星河科技 has items, everyone else none. */
export function approvalsSeed() {
  return {
    1001: {
      'z-10001': { todo: todoItems(45), done: doneItems(), started: startedItems(), cc: ccItems() },
    },
    1002: {},
    1003: {},
  }
}
