/*
 * Checks, topic by topic, which pushed messages cause the unread count to be read again for team
 * 1001 and user z-10001.
 */
import { describe, expect, it } from 'vitest'
import { changesUnreadCount } from './tabItems'

describe('a pushed chat message re-reads the unread count unless it is on the user\'s own team topic', () => {
  it.each([
    { topic: '1001/z-10001', rereads: false },
    { topic: '1001/z-10001/knowledgeBase', rereads: false },
    { topic: '1001/z-10001/SCHEDULE_LIST', rereads: false },
    { topic: '1001/z-10001/CONTENT_REFRESH', rereads: false },
    { topic: '1001/z-10001/REFRESH_COMM_LIST', rereads: true },
    { topic: '1001/7', rereads: true },
    { topic: '1001/7/REFRESH_COMM_LIST', rereads: true },
    { topic: 'z-10001', rereads: true },
    { topic: 'z-10001/REFRESH_COMM_LIST', rereads: true },
    { topic: 'z-10001/knowledgeBase', rereads: true },
    // another team's topic for the same user is not "own"
    { topic: '1002/z-10001', rereads: true },
  ])('$topic → $rereads', ({ topic, rereads }) => {
    // '1001/z-10001/REFRESH_COMM_LIST' contains '1001/z-10001' and so is own, yet its ending makes
    // the result true; 'z-10001/knowledgeBase' lacks the team part and is not own at all.
    expect(changesUnreadCount(topic, '1001', 'z-10001')).toBe(rereads)
  })
})
