/*
 * Checks how a message becomes window rows: an optional separator first, then the message row,
 * with differences between one-to-one, group, assistant and upload rows. It also covers
 * conversation membership and the id comparison that keeps a row from being listed twice. A shared
 * builder supplies a complete message, and each test overrides the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { toInstantMessage, type InstantMessage, type TalkUser } from '@/types/chat'
import {
  belongsToConversation,
  buildAssistantRows,
  buildChatRows,
  buildGroupRows,
  buildPartitionRow,
  buildUploadRows,
  partitionText,
  sameId,
} from './messageRows'
import { skipListed } from './windowRows'

const talkUser: TalkUser = { promoterId: 'z-10001', promoterName: '张伟', recipientId: 'z-10002', recipientName: '李娜', initiateType: 0 }
// 2026-12-30 09:05 local time
const TIME = new Date(2026, 11, 30, 9, 5).getTime()

/**
 * The overrides are spread last, so they replace the defaults, which describe a message from the
 * peer to the signed-in side.
 */
function message(fields: Record<string, unknown>): InstantMessage {
  return toInstantMessage({
    id: '501',
    type: 'text',
    content: '<p>你好</p>',
    retrieval: '你好',
    promoterId: 'z-10002',
    promoterName: '李娜',
    recipientId: 'z-10001',
    recipientName: '张伟',
    custId: '1001',
    messageTime: TIME,
    readTag: 0,
    ...fields,
  })
}

describe('separator rows', () => {
  // Kind 3 returns the mark without looking at the time. Kind 5 has no case of its own and reads
  // as the time, like kind 1.
  it.each([
    [1, '09:05'],
    [2, '2026-12-30'],
    [3, '新的一周'],
    [5, '09:05'],
  ])('kind %s reads %s', (partition, expected) => {
    expect(partitionText(message({ partition, partitionMark: '新的一周' }))).toBe(expected)
  })

  it('joins the id and the time as text, so it never equals the message id', () => {
    // "12" and 34 are joined to "1234"; adding them would give 46, which could be the id of
    // another message.
    const row = buildPartitionRow(message({ id: '12', messageTime: 34, partition: 1 }), talkUser, { oneToOne: true })
    expect(row.id).toBe('1234')
    expect(row.messageBody.id).toBe('1234')
    expect(row.id).not.toBe('12')
    expect(row).toMatchObject({ messageType: 'partition', readTag: 1, flag: true, promoterId: 'z-10002' })
    expect(row.messageBody).toMatchObject({ type: 'partition', readTag: 1, custId: '1001', promoterId: 'z-10002', promoterName: '李娜', recipientId: 'z-10001' })
  })

  it('leaves the sender out of a group separator body', () => {
    const row = buildPartitionRow(message({ partition: 1, recipientId: '7' }), { ...talkUser, recipientId: '7', initiateType: 1 }, { oneToOne: false })
    // The keys must be absent, not merely undefined or empty, which is why the builder adds them
    // only for one-to-one windows.
    expect(row.messageBody).not.toHaveProperty('promoterId')
    expect(row.messageBody).not.toHaveProperty('promoterName')
    expect(row.messageBody).toMatchObject({ type: 'partition', readTag: 1, custId: '1001', recipientId: '7', recipientName: '张伟' })
    // the row itself still names who sent the message it stands before
    expect(row).toMatchObject({ promoterId: 'z-10002', promoterName: '李娜' })
    // The flag compares the sender with talkUser.recipientId, here the group id "7", so a member's
    // message does not count as sent by the peer.
    expect(row.flag).toBe(false)
  })
})

describe('rows of pushed messages', () => {
  // Kind 5 separates the two rules: it gives no separator here, while a group message with the
  // same kind gets one.
  it.each([
    ['no separator', undefined, 1],
    ['kind 0', 0, 1],
    ['kind 1', 1, 2],
    ['kind 3', 3, 2],
    ['kind 5 (one-to-one ignores it)', 5, 1],
  ])('one-to-one with %s gives %s rows', (_name, partition, count) => {
    expect(buildChatRows(message({ partition }), talkUser)).toHaveLength(count)
  })

  it('group messages get a separator for any kind but 0', () => {
    const group: TalkUser = { ...talkUser, recipientId: '7', initiateType: 1 }
    expect(buildGroupRows(message({ partition: 5, recipientId: '7' }), group)).toHaveLength(2)
    expect(buildGroupRows(message({ partition: 0, recipientId: '7' }), group)).toHaveLength(1)
    const [separator] = buildGroupRows(message({ partition: 1, recipientId: '7' }), group)
    // Looks for any body key starting with "promoter", so a sender field under another such name
    // would also fail.
    expect(Object.keys(separator.messageBody).filter((k) => k.startsWith('promoter'))).toEqual([])
    const [row] = buildGroupRows(message({ recipientId: '7', promoterHeadSculpture: '/a.png' }), group)
    expect(row).toMatchObject({ groupId: '7', promoterHeadSculpture: '/a.png', messageType: 'text', mesTime: '2026-12-30 09:05', flag: false })
  })

  // The text message has a contactId too, but the row leaves it out because only schedule,
  // dailylog and label rows copy the linked record.
  it('marks rows from the peer and carries linked records only for the linked kinds', () => {
    const [text] = buildChatRows(message({ contactId: '9' }), talkUser)
    expect(text).toMatchObject({ flag: true, readTag: 0, mesTime: '2026-12-30 09:05' })
    expect(text?.contactId).toBeUndefined()
    const [schedule] = buildChatRows(message({ type: 'schedule', contactId: '9', contactBody: '{"id":"9"}', promoterId: 'z-10001' }), talkUser)
    expect(schedule).toMatchObject({ flag: false, contactId: '9', contactBody: '{"id":"9"}', retrieval: '你好' })
  })

  // The same schedule message would carry its contactId in a one-to-one window; the assistant path
  // uses the plain pushed row and leaves it in the message body.
  it('assistant rows are the one-to-one row without linked records', () => {
    const assistant: TalkUser = { ...talkUser, recipientId: 'admin' }
    const pushed = message({ type: 'schedule', promoterId: 'admin', contactId: '9', partition: 1 })
    const rows = buildAssistantRows(pushed, assistant)
    expect(rows.map((r) => r.messageType)).toEqual(['partition', 'schedule'])
    expect(rows[1]).toMatchObject({ id: '501', flag: true, readTag: 0, messageTime: TIME, mesTime: '2026-12-30 09:05' })
    expect(rows[1]?.contactId).toBeUndefined()
  })

  // The flag comes from the answer, so 0 stays 0 and 1 stays 1. The second answer has no
  // partition, which makes its message row the first one.
  it('upload rows keep the stored read flag', () => {
    const own = message({ type: 'image', promoterId: 'z-10001', recipientId: 'z-10002', readTag: 0, partition: 2 })
    const rows = buildUploadRows(own, talkUser)
    expect(rows.map((r) => r.messageType)).toEqual(['partition', 'image'])
    expect(rows[1]?.readTag).toBe(0)
    expect(buildUploadRows(message({ type: 'file', readTag: 1 }), talkUser)[0]?.readTag).toBe(1)
  })
})

describe('conversation membership and ids', () => {
  // Both ends must match. Sharing just one of them, as with "z-10003", is not enough.
  it.each([
    ['from the peer to me', 'z-10002', 'z-10001', true],
    ['from me to the peer', 'z-10001', 'z-10002', true],
    ['from someone else to me', 'z-10003', 'z-10001', false],
    ['from me to someone else', 'z-10001', 'z-10003', false],
  ])('a message %s belongs: %s', (_name, promoterId, recipientId, expected) => {
    expect(belongsToConversation(message({ promoterId, recipientId }), talkUser)).toBe(expected)
  })

  it('compares ids as text and skips rows already listed', () => {
    expect(sameId(12, '12')).toBe(true)
    // A missing id equals nothing, not even the empty text, so two messages without ids are not
    // taken for the same one.
    expect(sameId(undefined, '')).toBe(false)
    const listed = buildChatRows(message({ id: 12 }), talkUser)
    // The listed 12 removes the incoming "12", and the second "13" is dropped as a repeat within
    // the incoming rows themselves, leaving a single row.
    const incoming = [...buildChatRows(message({ id: '12' }), talkUser), ...buildChatRows(message({ id: '13' }), talkUser), ...buildChatRows(message({ id: '13' }), talkUser)]
    expect(skipListed(incoming, listed).map((r) => r.id)).toEqual(['13'])
  })
})
