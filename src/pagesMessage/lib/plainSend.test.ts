/*
 * Checks which separator precedes a new message and what body a plain text send produces. Both
 * depend on the last row's time against a fixed NOW.
 */
import { describe, expect, it } from 'vitest'
import { toInstantMessage, type MessageRow } from '@/types/chat'
import { computePartition, plainSendBody } from './plainSend'

/**
 * Month 11 is December. Noon matters: 13 hours earlier is 23:00 the day before, while 5 minutes
 * earlier is still today.
 */
const NOW = new Date(2026, 11, 30, 12, 0).getTime()
const rowAt = (ms: number): MessageRow => ({ id: '1', promoterId: '', promoterName: '', messageType: 'text', messageTime: ms, messageBody: toInstantMessage({}) })

describe('a plain text send', () => {
  it.each([
    ['an empty window', [], 2],
    ['yesterday', [rowAt(NOW - 13 * 3600_000)], 2],
    ['4 minutes ago', [rowAt(NOW - 4 * 60_000)], undefined],
    ['5 minutes ago', [rowAt(NOW - 5 * 60_000)], 1],
  ])('after %s the separator kind is %s', (_name, rows, kind) => {
    expect(computePartition(rows, NOW)).toBe(kind)
  })

  it('escapes the text into one paragraph and sends a link when it holds a web address', () => {
    const body = plainSendBody('<b>看</b> https://a.example', { recipientId: 'z-2', recipientName: '李娜', initiateType: 0 }, [rowAt(NOW)], '', NOW)
    // The last row is dated NOW, so no separator is due and `partition` is absent; `retrieval`
    // keeps the unescaped text.
    expect(body).toEqual({ recipientId: 'z-2', recipientName: '李娜', type: 'link', content: '<p>&lt;b&gt;看&lt;/b&gt; https://a.example</p>', initiateType: 0, spaceType: 1, retrieval: '<b>看</b> https://a.example' })
    expect(plainSendBody('https:// x', { recipientId: '7', initiateType: 1 }, [], '/me.png', NOW)).toMatchObject({ type: 'text', initiateType: 1, promoterHeadSculpture: '/me.png', partition: 2 })
  })
})
