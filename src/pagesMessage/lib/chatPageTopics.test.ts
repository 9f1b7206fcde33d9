/*
 * Pins the exact order of the topic list and the route chosen for a pushed topic. Lists are
 * compared whole, so a moved, missing or repeated topic fails the test.
 */
import { describe, expect, it } from 'vitest'
import { buildChatPageTopics, routeChatPageTopic } from './chatPageTopics'

/**
 * Expected head of every list for user "z-1" and team "1001"; server topics and then group topics
 * are appended to it.
 */
const FIXED = [
  'z-1',
  'z-1/REFRESH_COMM_GROP_LIST',
  'z-1/REFRESH_COMM_LIST',
  'z-1/knowledgeBase',
  '1001/z-1/SCHEDULE_REMINDER_LIST',
  '1001/z-1',
  '1001/z-1/REFRESH_COMM_LIST',
  '1001/z-1/knowledgeBase',
  '1001/z-1/SCHEDULE_LIST',
  '1001/z-1/CONTENT_REFRESH',
  '1001/z-1/REFRESH_COMM_GROP_LIST',
]

describe('the chat page topic list', () => {
  // Repeats keep their first place: "1001/z-1" from the server stays sixth. An open group missing
  // from the answer goes after the answered groups, and one already there keeps its position, so
  // "9" stays ahead of "7".
  it.each([
    ['no groups, no server topics', [], [], '', FIXED],
    ['server topics follow the fixed eleven', ['broadcast/1001'], [], '', [...FIXED, 'broadcast/1001']],
    ['a server topic equal to T/U stays sixth, once', ['1001/z-1', 'x'], [], '', [...FIXED, 'x']],
    [
      'groups: every kind for all groups before the next kind',
      [],
      ['7', '9'],
      '',
      [...FIXED, '1001/7', '1001/9', '1001/7/REFRESH_COMM_LIST', '1001/9/REFRESH_COMM_LIST', '1001/7/GROUP_LIST_REFRESH', '1001/9/GROUP_LIST_REFRESH'],
    ],
    ['the open group before the group list answers', [], [], '7', [...FIXED, '1001/7', '1001/7/REFRESH_COMM_LIST', '1001/7/GROUP_LIST_REFRESH']],
    ['the open group among the answered ones, once', [], ['9', '7'], '7', [...FIXED, '1001/9', '1001/7', '1001/9/REFRESH_COMM_LIST', '1001/7/REFRESH_COMM_LIST', '1001/9/GROUP_LIST_REFRESH', '1001/7/GROUP_LIST_REFRESH']],
  ])('%s', (_name, server, groups, open, expected) => {
    expect(buildChatPageTopics('z-1', '1001', server, groups, open)).toEqual(expected)
  })

  // The group-set suffix is tested first and matches with or without a team prefix. The reminder
  // topic must match in full, so the one of team "1002" goes to the page.
  it.each([
    ['z-1/REFRESH_COMM_GROP_LIST', 'rebuild'],
    ['1001/z-1/REFRESH_COMM_GROP_LIST', 'rebuild'],
    ['1001/z-1/SCHEDULE_REMINDER_LIST', 'scheduleReminder'],
    ['1002/z-1/SCHEDULE_REMINDER_LIST', 'page'],
    ['z-1/REFRESH_COMM_LIST', 'page'],
    ['1001/7', 'page'],
  ])('%s goes to %s', (topic, route) => {
    expect(routeChatPageTopic(topic, 'z-1', '1001')).toBe(route)
  })
})
