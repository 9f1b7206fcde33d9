/*
 * Checks the pure topic helpers without a broker: building the subscription list, filtering what
 * the server answers, and routing a pushed topic. The filters matter because their results go into
 * the list as they are, with no later check in buildTopicList. Console warnings are muted where
 * dropped entries are expected and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildTopicList, groupIds, isSubscribableTopic, isTopicId, routeTopic, serverTopics } from './mqttTopics'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('buildTopicList', () => {
  it('lists the fixed topics, the server topics and then each group kind in group order', () => {
    // Order is part of the contract: eleven fixed topics, two server topics, then three kinds for
    // two groups, 11 + 2 + 6 = 19 entries. Groups 7 and 9 both appear in one kind before the next
    // kind starts.
    expect(buildTopicList('z-1', '1001', ['broadcast/1001', 'notice/1001/all'], ['7', '9'])).toEqual([
      'z-1',
      'z-1/REFRESH_COMM_GROP_LIST',
      'z-1/REFRESH_COMM_LIST',
      'z-1/knowledgeBase',
      '1001/z-1',
      '1001/z-1/REFRESH_COMM_LIST',
      '1001/z-1/knowledgeBase',
      '1001/z-1/SCHEDULE_LIST',
      '1001/z-1/SCHEDULE_REMINDER_LIST',
      '1001/z-1/CONTENT_REFRESH',
      '1001/z-1/REFRESH_COMM_GROP_LIST',
      'broadcast/1001',
      'notice/1001/all',
      '1001/7',
      '1001/9',
      '1001/7/REFRESH_COMM_LIST',
      '1001/9/REFRESH_COMM_LIST',
      '1001/7/GROUP_LIST_REFRESH',
      '1001/9/GROUP_LIST_REFRESH',
    ])
  })

  it('keeps a server topic that repeats a fixed one', () => {
    const list = buildTopicList('z-1', '1001', ['1001/z-1'], [])
    expect(list.filter((t) => t === '1001/z-1')).toHaveLength(2)
    // Eleven fixed topics plus the repeated one make 12; nothing is merged.
    expect(list).toHaveLength(12)
  })
})

describe('server answers', () => {
  it('drops server topics with wildcards, empty ones and non-texts', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(serverTopics(['a/b', '#', 'a/+/c', 'a/#', '', 7, null, 'x'])).toEqual(['a/b', 'x'])
  })

  // null and undefined count as an empty answer and give no warning; {} and a bare text are warned
  // about. All four yield an empty list.
  it.each([null, undefined, {}, 'a/b'])('takes no topics from the answer %j', (answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(serverTopics(answer)).toEqual([])
  })

  it('takes group ids as texts in answer order and drops groups without a usable id', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The number 9 is accepted and becomes '9'. The null entry is dropped without throwing,
    // because the id is read with optional chaining.
    expect(groupIds([{ id: '7' }, { id: 9 }, {}, { id: '' }, { id: '#' }, { id: 'a/b' }, { id: 'a+' }, null, { id: '12', groupName: 'x' }])).toEqual(['7', '9', '12'])
  })

  it.each([
    ['a/b', true],
    ['+', false],
    ['a/+', false],
    ['#', false],
    ['', false],
  ])('isSubscribableTopic(%j) is %s', (topic, expected) => {
    expect(isSubscribableTopic(topic)).toBe(expected)
  })
})

describe('isTopicId', () => {
  it.each([
    ['z-10001', true],
    ['1001', true],
    ['张伟', true],
    ['z/1', false],
    ['/', false],
    ['z+', false],
    ['#', false],
    ['1001#', false],
    ['', false],
    [1001, false],
    [null, false],
  ])('isTopicId(%j) is %s', (id, expected) => {
    // A number is refused here even though groupIds takes one: groupIds has its own finite-number
    // test and converts to text itself.
    expect(isTopicId(id)).toBe(expected)
  })
})

describe('routeTopic', () => {
  // The group-set suffix is matched at the end of a topic, whatever precedes it. A schedule
  // reminder must match team and user exactly, so the same suffix under team 1002 or user z-2
  // falls through to chat.
  it.each([
    ['z-1/REFRESH_COMM_GROP_LIST', 'rebuildTopics'],
    ['1001/z-1/REFRESH_COMM_GROP_LIST', 'rebuildTopics'],
    ['1001/z-1/SCHEDULE_REMINDER_LIST', 'scheduleReminder'],
    ['1002/z-1/SCHEDULE_REMINDER_LIST', 'chat'],
    ['1001/z-2/SCHEDULE_REMINDER_LIST', 'chat'],
    ['z-1', 'chat'],
    ['z-1/REFRESH_COMM_LIST', 'chat'],
    ['z-1/knowledgeBase', 'chat'],
    ['1001/z-1', 'chat'],
    ['1001/z-1/REFRESH_COMM_LIST', 'chat'],
    ['1001/z-1/knowledgeBase', 'chat'],
    ['1001/z-1/SCHEDULE_LIST', 'chat'],
    ['1001/z-1/CONTENT_REFRESH', 'chat'],
    ['1001/7', 'chat'],
    ['1001/7/REFRESH_COMM_LIST', 'chat'],
    ['1001/7/GROUP_LIST_REFRESH', 'chat'],
    ['broadcast/1001', 'chat'],
  ])('routes %s to %s for user z-1 in team 1001', (topic, route) => {
    expect(routeTopic(topic, 'z-1', '1001')).toBe(route)
  })
})
