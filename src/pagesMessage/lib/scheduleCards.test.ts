/*
 * Checks the path from a row's JSON text to what a card shows: the text is decoded into a schedule
 * or comment, then reduced to a state, and for invitations the state and creator flag pick the
 * button. Invitation states build on the previous evaluation, so some cases feed one result into
 * the next call.
 */
import { describe, expect, it } from 'vitest'
import {
  dailylogCommentState,
  inviteButton,
  readComment,
  readInviteSchedule,
  scheduleInviteState,
  type InviteEvaluation,
} from './scheduleCards'

const ME = 'z-10001'
/**
 * As the previous evaluation this adds nothing, so a row's result comes from its schedule alone.
 */
const fresh: InviteEvaluation = { state: '', creator: false }
/**
 * `fields` is spread last, so a row can replace the default `createUserId` as well as add a status
 * and people.
 */
const body = (fields: Record<string, unknown>) =>
  JSON.stringify({ id: '1870000000000000101', title: '周例会', startTime: '2026-12-31 10:00:00', endTime: '2026-12-31 11:00:00', createUserId: 'z-10003', ...fields })
const me = (acceptanceStatus: number | null, isCompleted = 0) => ({ collaboratorId: ME, acceptanceStatus, isCompleted })

describe('scheduleInviteState', () => {
  // The rows pin the order of the checks. Cancelled or deleted is decided before the creator flag
  // is worked out, so the cancelled creator row still gives false. Ended comes before the own
  // answer, and completed needs no own entry. The flag needs the sender, the schedule's creator
  // and me to be the same id.
  it.each([
    ['cancelled', { status: 4, collaboratorUserList: [me(1)] }, 'z-10003', 'del', false],
    ['deleted', { status: 1, deleted: true, collaboratorUserList: [me(1)] }, 'z-10003', 'del', false],
    ['ended', { status: 2, collaboratorUserList: [me(0)] }, 'z-10003', 'end', false],
    ['completed', { status: 3, collaboratorUserList: [] }, 'z-10003', 'is_complete', false],
    ['my completion', { status: 1, collaboratorUserList: [me(1, 1)] }, 'z-10003', 'is_complete', false],
    ['accepted', { status: 0, collaboratorUserList: [me(1)] }, 'z-10003', '1', false],
    ['declined', { status: 1, collaboratorUserList: [me(2)] }, 'z-10003', '2', false],
    ['an answer outside 1-3', { status: 1, collaboratorUserList: [me(5)] }, 'z-10003', '5', false],
    ['a negative answer', { status: 1, collaboratorUserList: [me(-1)] }, 'z-10003', '-1', false],
    ['unanswered', { status: 0, collaboratorUserList: [me(0)] }, 'z-10003', 'not', false],
    ['unanswered (null)', { status: 0, collaboratorUserList: [me(null)] }, 'z-10003', 'not', false],
    ['the creator, not invited', { status: 1, createUserId: ME, collaboratorUserList: [] }, ME, '', true],
    ['the creator, cancelled', { status: 4, createUserId: ME, collaboratorUserList: [] }, ME, 'del', false],
    ['someone else, not invited', { status: 1, collaboratorUserList: [] }, 'z-10003', '', false],
  ])('%s', (_name, fields, promoterId, state, creator) => {
    expect(scheduleInviteState(readInviteSchedule(body(fields)), promoterId, ME, fresh)).toEqual({ state, creator })
  })

  it('keeps the creator flag and the state when a later row has no entry for me', () => {
    const first = scheduleInviteState(readInviteSchedule(body({ status: 1, createUserId: ME, collaboratorUserList: [me(1)] })), ME, ME, fresh)
    expect(first).toEqual({ state: '1', creator: true })
    // Neither value can come from this row: the sender is someone else and the list is empty, so
    // both are carried over from `first`.
    const later = scheduleInviteState(readInviteSchedule(body({ status: 1, createUserId: ME, collaboratorUserList: [] })), 'z-10003', ME, first)
    expect(later).toEqual({ state: '1', creator: true })
    // A carried state is no lock: status 2 replaces the kept '1' with 'end'.
    expect(scheduleInviteState(readInviteSchedule(body({ status: 2, collaboratorUserList: [me(1)] })), 'z-10003', ME, later).state).toBe('end')
  })

  it('reads a body that is not JSON as no schedule and keeps the state-less card', () => {
    expect(readInviteSchedule('{not json')).toBeNull()
    // Without a schedule the previous evaluation is returned unchanged.
    expect(scheduleInviteState(null, 'z-10003', ME, fresh)).toEqual(fresh)
    expect(inviteButton('', false)).toEqual({ text: '', type: 'default', opens: false })
  })
})

describe('inviteButton', () => {
  // The creator gets the opening button only for '1', '2', '3' and the empty state. Other states
  // fall through to the shared cases, so '5' looks the same for both, while 'is_complete' keeps
  // its text and changes only its type.
  it.each([
    ['1', true, '查看详情', 'primary', true],
    ['', true, '查看详情', 'primary', true],
    ['is_complete', true, '已完成', 'primary', false],
    ['del', true, '已取消', 'default', false],
    ['end', false, '已结束', 'default', false],
    ['is_complete', false, '已完成', 'default', false],
    ['1', false, '已接受', 'primary', false],
    ['2', false, '已拒绝', 'danger', false],
    ['3', false, '待定', 'warning', false],
    ['5', false, '5', 'default', false],
    ['5', true, '5', 'default', false],
    ['', false, '', 'default', false],
  ] as const)('state %j, creator %s: %s', (state, creator, text, type, opens) => {
    expect(inviteButton(state, creator)).toEqual({ text, type, opens })
  })
})

describe('dailylogCommentState', () => {
  // A status other than 0 wins over the read mark, so status 1 with `isRead` 1 gives 'del'. The
  // read mark counts as number or text. The last row has no status and relies on that being read
  // as 0.
  it.each([
    [{ status: 1, isRead: 1 }, 'del'],
    [{ status: 0, isRead: '1' }, 'read'],
    [{ status: 0, isRead: 1 }, 'read'],
    [{ status: 0, isRead: 0 }, 'unRead'],
    [{ isRead: null }, 'unRead'],
  ])('%j reads %s', (fields, state) => {
    expect(dailylogCommentState(readComment(JSON.stringify({ id: 'cm-1', content: '好', ...fields })))).toBe(state)
  })
})
