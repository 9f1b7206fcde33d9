/*
 * Feeds small hand-written payloads to the chat parsers and pins what comes back for complete,
 * partial and unusable input. The history cases cover two layers, the row parser and the body
 * decoder it calls; the later groups call one parser per case. Exact results are compared with
 * toEqual, while toMatchObject checks only the named fields where a parser also fills in empty
 * ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  decodeMessageBody,
  parseCommRelationship,
  parseContactRefresh,
  parseHistoryRow,
  parseInstantMessage,
  parseRefreshNotice,
  parseTalkUser,
} from '.'

// Puts the real console.warn back after each case, so the silenced spy of one test cannot hide
// warnings in the next.
afterEach(() => vi.restoreAllMocks())

describe('history rows', () => {
  it('decode their JSON body and keep the row fields', () => {
    const row = parseHistoryRow({
      id: 41,
      promoterId: 'z-10002',
      promoterName: '李娜',
      messageType: 'text',
      readTag: '0',
      messageTime: 1767000000000,
      messageBody: JSON.stringify({ id: 41, type: 'text', content: '<p>hi</p>', linkList: [{ linkUrl: 'https://a' }] }),
    })
    // The row's own fields are converted apart from the body: the number 41 becomes '41' and the
    // text '0' becomes 0, while a finite numeric time passes through unchanged.
    expect(row).toMatchObject({ id: '41', readTag: 0, messageType: 'text', messageTime: 1767000000000 })
    expect(row?.messageBody).toMatchObject({ id: '41', type: 'text', content: '<p>hi</p>' })
    expect(row?.messageBody.linkList).toEqual([{ linkUrl: 'https://a', domainName: '', linkTitle: '' }])
  })

  it('a body that is not JSON becomes empty, with the warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const row = parseHistoryRow({ id: '42', messageType: 'text', messageBody: '{not json' })
    // Only the body is lost. The row itself survives with its own id '42', so one bad body does
    // not remove a message from the page.
    expect(row?.messageBody).toMatchObject({ id: '', type: '', content: '' })
    expect(warn).toHaveBeenCalledWith('JSON 解析失败:', '{not json')
  })

  it('quoted messages are read as messages too', () => {
    // The outer value is already a record, so no JSON is parsed; the nested one is converted by
    // the same recursive call, which turns its id 2 into '2'.
    const body = decodeMessageBody({ id: '1', type: 'quote', children: { id: 2, type: 'image', content: '/files/a.png' } })
    expect(body.children).toMatchObject({ id: '2', type: 'image' })
  })
})

describe('pushed payloads', () => {
  it.each([
    ['a list', [1], null],
    ['no type', { id: '1' }, null],
    ['no id', { type: 'text' }, null],
    ['a message', { id: 5, type: 'text', promoterId: 'z-1' }, { id: '5', type: 'text', promoterId: 'z-1' }],
  ])('%s', (_name, value, expected) => {
    const parsed = parseInstantMessage(value)
    if (expected === null) expect(parsed).toBeNull()
    else expect(parsed).toMatchObject(expected)
  })

  it.each([
    [{ type: 'updateReadTag' }, { type: 'updateReadTag' }],
    [{ type: 'updateReadTag', readerId: 'z-10002' }, { type: 'updateReadTag', readerId: 'z-10002' }],
    [{ type: 'withdraw', id: 7 }, { type: 'withdraw', id: '7' }],
    [{ type: 'withdraw' }, null],
    [{ type: 'whatever' }, { type: 'other' }],
    ['text', null],
  ])('refresh notice %j', (value, expected) => {
    // Null is kept for values that are not records and for a withdraw without an id, which could
    // not say what to remove; an unknown type still gives a notice, of type 'other'.
    expect(parseRefreshNotice(value)).toEqual(expected)
  })

  it('contact refreshes keep the record as JSON text', () => {
    expect(parseContactRefresh({ contactId: 3, contactBody: { status: 2 } })).toEqual({ contactId: '3', contactBody: '{"status":2}' })
    expect(parseContactRefresh({ contactBody: '{}' })).toBeNull()
  })
})

describe('conversations', () => {
  it('read numbers and kinds from text and drop rows without a peer', () => {
    expect(parseCommRelationship({ id: 3, recipientId: 'z-10002', initiateType: '1', unReadMessageNum: '2', topType: '1' })).toMatchObject({
      id: '3',
      initiateType: 1,
      unReadMessageNum: 2,
      topType: 1,
      groupAt: '',
    })
    expect(parseCommRelationship({ id: 3 })).toBeNull()
  })

  it('a stored conversation that is not a record is empty; a roster record keeps only what it has', () => {
    expect(parseTalkUser('x')).toEqual({})
    // An exact comparison: an id or name filled in as empty text would fail it.
    expect(parseTalkUser({ recipientId: 'z-10002', initiateType: 0, custId: 1001 })).toEqual({ recipientId: 'z-10002', initiateType: 0, custId: '1001' })
  })
})
