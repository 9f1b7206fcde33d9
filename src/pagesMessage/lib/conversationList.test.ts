/*
 * Covers the conversation list's decisions: which rows stay under a filter or search, when the
 * other-teams row shows, how a pushed topic affects the list, and which page a row opens. The
 * functions are pure, so the tests share one set of three rows and compare the ids that remain.
 */
import { describe, expect, it } from 'vitest'
import { parseCommRelationship, type CommRelationship } from '@/types/chat'
import { busReaction, byFilter, bySearch, chatRouteOf, showsOtherTeams } from './conversationList'

const row = (fields: Record<string, unknown>) => parseCommRelationship({ id: '1', recipientId: 'z-2', ...fields }) as CommRelationship
const rows = [
  row({ id: '1', recipientName: '李娜', initiateType: 0 }),
  row({ id: '2', recipientName: '移动端项目组', initiateType: 1, recipientId: '7' }),
  row({ id: '3', recipientName: 'Anna', initiateType: 0 }),
]

describe('filtering and searching', () => {
  // The empty text and 0 are both falsy but mean different things: the first keeps all rows, the
  // second only one-to-one ones. A truthiness check would mix them up.
  it.each([
    ['', ['1', '2', '3']],
    [0, ['1', '3']],
    [1, ['2']],
  ] as const)('filter %j keeps %j', (filter, ids) => {
    expect(byFilter(rows, filter).map((r) => r.id)).toEqual(ids)
  })

  it.each([
    ['', ['1', '2', '3']],
    ['项目', ['2']],
    ['anna', []],
    ['Ann', ['3']],
  ])('search %j keeps %j (case as typed)', (text, ids) => {
    expect(bySearch(rows, text).map((r) => r.id)).toEqual(ids)
  })

  it.each([
    [null, '', false],
    [{ unReadMessageNum: 0 }, '', false],
    [{ unReadMessageNum: 7 }, '', true],
    [{ unReadMessageNum: 7 }, 0, true],
    [{ unReadMessageNum: 7 }, 1, false],
  ] as const)('the other-teams row with %j under %j: %s', (summary, filter, shown) => {
    expect(showsOtherTeams(summary, filter)).toBe(shown)
  })
})

describe('pushed messages', () => {
  // "z-100011/x" begins with the user's id but lacks the slash after it, so it is not a user topic
  // and reloads. The read notice is ignored only with that type on the user's own team list topic;
  // a withdrawal there still reloads.
  it.each([
    ['z-10001', {}, 'summary'],
    ['z-10001/REFRESH_COMM_LIST', {}, 'summary'],
    ['z-10001/knowledgeBase', {}, 'summary'],
    ['z-10001/REFRESH_COMM_GROP_LIST', {}, 'reload'],
    ['z-100011/x', {}, 'reload'],
    ['1001/z-10001/REFRESH_COMM_LIST', { type: 'updateReadTag' }, 'nothing'],
    ['1001/z-10001/REFRESH_COMM_LIST', { type: 'withdraw', id: '1' }, 'reload'],
    ['1001/z-10001', { id: '1', type: 'text' }, 'reload'],
    ['1001/7', { id: '1', type: 'text' }, 'reload'],
    ['1001/7/GROUP_LIST_REFRESH', { type: 'refresh' }, 'reload'],
  ])('%s %j: %s', (topic, message, reaction) => {
    expect(busReaction(topic, message, '1001', 'z-10001')).toBe(reaction)
  })

  // The group flag is tested before the recipient, and "admin" is compared exactly; other
  // one-to-one recipients open the ordinary window.
  it('opens groups, the assistant and people in their windows', () => {
    expect(chatRouteOf({ initiateType: 1, recipientId: '7' })).toBe('/pagesMessage/chatWindows/group')
    expect(chatRouteOf({ initiateType: 0, recipientId: 'admin' })).toBe('/pagesMessage/attendanceMessage/index')
    expect(chatRouteOf({ initiateType: 0, recipientId: 'z-10002' })).toBe('/pagesMessage/chatWindows/index')
  })
})
