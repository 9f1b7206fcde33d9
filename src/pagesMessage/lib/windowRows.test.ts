/*
 * Checks the pure functions that change or read a chat window's rows: the long-press menu,
 * revoking, refreshing a linked record, upload placeholders, merging a catch-up answer and the
 * assistant's title colours. Rows come from one small builder, and the updates return new lists or
 * null instead of editing their input. Catching up takes two steps: catchUp picks the missed rows
 * relative to an anchor id, then placeCaughtUp inserts them after that anchor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toInstantMessage, type MessageRow } from '@/types/chat'
import { assistantColours, catchUp, copyTextOf, menuFor, placeCaughtUp, placeholderRow, withContactBody, withWithdrawn } from './windowRows'

const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime()
/**
 * The row's messageType follows body.type unless fields overrides it, because fields is spread
 * last.
 */
const row = (id: string, fields: Partial<MessageRow> = {}, body: Record<string, unknown> = {}): MessageRow => ({
  id,
  promoterId: 'z-1',
  promoterName: '张伟',
  messageType: (body.type as string) ?? 'text',
  messageBody: toInstantMessage({ id, type: 'text', retrieval: `文本${id}`, content: `<p>${id}</p>`, ...body }),
  ...fields,
})

describe('the long-press menu', () => {
  const at = (seconds: number) => NOW - seconds * 1000
  // Two independent rules combine here: revoke needs an own message younger than six minutes, and
  // copy depends on the kind alone. An old own file therefore gets an empty menu.
  it.each([
    ['own recent text', 'text', true, 30, ['撤回', '复制']],
    ['own text at 5:59', 'text', true, 5 * 60 + 59, ['撤回', '复制']],
    ['own text at 6:00', 'text', true, 6 * 60, ['复制']],
    ['another\'s recent text', 'text', false, 30, ['复制']],
    ['own recent image', 'image', true, 30, ['撤回']],
    ['another\'s recent image', 'image', false, 30, []],
    ['own old file', 'file', true, 3600, []],
    ['own recent link', 'link', true, 10, ['撤回', '复制']],
  ])('%s', (_name, type, own, age, items) => {
    expect(menuFor(row('1', { messageType: type }, { type, messageTime: at(age) }), own, NOW)).toEqual(items)
  })

  it('a message without a time is old', () => {
    expect(menuFor(row('1'), true, NOW)).toEqual(['复制'])
  })

  describe('on the device clock', () => {
    // Restores the real clock after each case, so the frozen time does not leak into later tests.
    afterEach(() => vi.useRealTimers())
    it.each([
      [5 * 60 + 59, ['撤回', '复制']],
      [6 * 60, ['复制']],
    ])('an own text sent %s s before offers %j', (age, items) => {
      vi.useFakeTimers()
      vi.setSystemTime(NOW)
      const sent = row('1', { messageType: 'text' }, { type: 'text', messageTime: at(age) })
      // No time is passed, so the default Date.now() is evaluated on each call and follows the
      // faked clock.
      expect(menuFor(sent, true)).toEqual(items)
      // the same row a minute on: past the window
      vi.setSystemTime(NOW + 60_000)
      expect(menuFor(sent, true)).toEqual(['复制'])
    })
  })

  it('copies the plain text, links included', () => {
    // The copied text comes from retrieval; content would bring the anchor markup along.
    expect(copyTextOf(row('1', { messageType: 'link' }, { type: 'link', retrieval: '看 https://a.example', content: '<p>看 <a>https://a.example</a></p>' }))).toBe('看 https://a.example')
  })
})

describe('row updates', () => {
  it('revokes by id as text, or says the row is not listed', () => {
    const rows = [row('1'), row('2')]
    expect(withWithdrawn(rows, '2')?.[1]?.isWithdraw).toBe(1)
    // The input list and its row stay unchanged, since the update copies both.
    expect(rows[1]?.isWithdraw).toBeUndefined()
    expect(withWithdrawn(rows, '3')).toBeNull()
  })

  it('refreshes the first linked row, skipping initiated schedules for schedule pushes', () => {
    // Both rows link to record 9, but the first has an initiator. With skipping on, the second
    // gets the new body; with it off, the first match wins.
    const rows = [row('1', { contactId: '9' }, { type: 'schedule', initiator: 'z-1' }), row('2', { contactId: '9' }, { type: 'schedule' })]
    expect(withContactBody(rows, { contactId: '9', contactBody: '{"status":2}' }, true)?.map((r) => r.contactBody)).toEqual([undefined, '{"status":2}'])
    expect(withContactBody(rows, { contactId: '9', contactBody: '{}' }, false)?.[0]?.contactBody).toBe('{}')
    expect(withContactBody(rows, { contactId: '8', contactBody: '{}' }, false)).toBeNull()
  })
})

describe('placeholder rows', () => {
  // The cast is needed because a picked attachment has no id and no messageBody until
  // placeholderRow builds them.
  const picked = {
    file: { name: '现场.png', size: 3 },
    type: 'image',
    tempFilePaths: 'local://1',
    formData: { promoterId: 'z-1', promoterName: '张伟', recipientId: '7', recipientName: '项目组', readTag: 0, spaceType: 1, initiateType: 1, promoterHeadSculpture: 'https://a.cn/me.png' },
    isOwner: true,
    messageTime: 1_700_000_000_000,
    localId: 'local-a',
  } as unknown as MessageRow

  it('read like any row: a body from the upload fields, no server id, the send box\'s local id kept', () => {
    const shown = placeholderRow(picked, 'local-fallback')
    expect(shown).toMatchObject({ id: '', localId: 'local-a', isOwner: true, messageType: 'image', tempFilePaths: 'local://1' })
    expect(shown.messageBody).toMatchObject({ type: 'image', promoterId: 'z-1', recipientId: '7', promoterHeadSculpture: 'https://a.cn/me.png', messageTime: 1_700_000_000_000 })
    // Without upload fields the body still exists with empty texts, so code reading the body of
    // every row does not fail on it.
    expect(placeholderRow({ ...picked, localId: undefined, formData: undefined }, 'local-fallback')).toMatchObject({ localId: 'local-fallback', messageBody: { promoterId: '' } })
    // Updates that walk every row pass over a placeholder.
    const rows = [row('1', { contactId: '9' }), shown]
    // toBe checks identity: the unmatched placeholder is carried over as the same object, not a
    // copy.
    expect(withContactBody(rows, { contactId: '9', contactBody: '{}' }, false)?.[1]).toBe(shown)
    expect(menuFor(shown, false)).toEqual([])
  })
})

describe('catching up', () => {
  const ids = (rows: MessageRow[]) => rows.map((r) => r.id)
  // In the repeated case, the first "3" is added to the set of seen ids, so the second is dropped.
  // An anchor missing from the answer means the size of the gap is unknown, hence the replacement.
  it.each([
    ['appends what follows the anchor', ['1', '2', '3'], ['2', '3', '4', '5'], 'append', ['4', '5']],
    ['skips ids repeated in the answer', ['1', '2'], ['1', '2', '3', '3'], 'append', ['3']],
    ['nothing new', ['1', '2'], ['1', '2'], 'append', []],
    ['replaces the list when the anchor is gone', ['1', '2'], ['7', '8'], 'replace', ['7', '8']],
    ['fills an empty list', [], ['7', '8'], 'replace', ['7', '8']],
  ])('%s', (_name, current, answer, mode, rows) => {
    const result = catchUp(current.map((id) => row(id)), answer.map((id) => row(id)))
    expect(result.mode).toBe(mode)
    expect(ids(result.rows)).toEqual(rows)
  })

  it('anchors on the last server row, not on separators or placeholders built here', () => {
    // The separator is marked local and the placeholder isOwner, so the anchor falls back to "2".
    // Anchoring on "2999" would not be found in the answer and would replace the whole list.
    const current = [row('1'), row('2'), row('2999', { local: true }), row('', { isOwner: true })]
    expect(ids(catchUp(current, [row('2'), row('3')]).rows)).toEqual(['3'])
  })

  it('keeps the gap before the rows pushed while the answer travelled, in the server\'s order', () => {
    // Listed "2" when the catch-up began; "5" and "6" arrived live before the answer did.
    const current = [row('1'), row('2'), row('5'), row('6')]
    // The anchor noted at the start must be passed. The default would now pick "6", nothing
    // follows it in the answer, and "3" and "4" would be lost.
    const result = catchUp(current, [row('2'), row('3'), row('4'), row('5'), row('6')], '2')
    expect(result).toMatchObject({ mode: 'append' })
    // "5" and "6" also follow the anchor in the answer, but they are already listed and so are
    // skipped.
    expect(ids(result.rows)).toEqual(['3', '4'])
    expect(ids(placeCaughtUp(current, '2', result.rows))).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it.each([
    ['no anchor', ''],
    ['an anchor no longer listed', '9'],
  ])('puts the missed rows at the end with %s', (_name, anchor) => {
    expect(ids(placeCaughtUp([row('1'), row('2')], anchor, [row('3')]))).toEqual(['1', '2', '3'])
  })
})

describe('assistant title colours', () => {
  // Numbers and numeric texts are treated alike. An undefined type becomes NaN rather than 0, so
  // it falls through to the default blue, as the unlisted 5 does.
  it.each([
    ['3', '#f56c6c'],
    [0, '#f56c6c'],
    ['', '#f56c6c'],
    ['2', '#05ae23'],
    [1, '#05ae23'],
    [5, '#1d81ff'],
    [undefined, '#1d81ff'],
  ])('%j', (type, color) => {
    expect(assistantColours(type).color).toBe(color)
  })
})
