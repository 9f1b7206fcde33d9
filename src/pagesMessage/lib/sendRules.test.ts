/*
 * Checks the decisions made before a text or attachment leaves the send box: its separator, its
 * type, the characters and length allowed, and the kind, size cap and upload fields of a picked
 * file. The groups build on each other, since prepareTextMessage applies the emoji and link rules
 * tested before it, and classifyFile combines the extension and size checks. The current moment is
 * passed in and built in local time, like the row times, so the results do not depend on when the
 * suite runs.
 */
import { describe, expect, it } from 'vitest'
import { WX_EMOJI_CODES } from '@/store/modules/talkIM'
import { generateTextFromHtml } from './richText'
import {
  buildUploadFormData,
  classifyFile,
  checkFileSize,
  computePartition,
  getFileExtension,
  hasSystemEmoji,
  messageTypeOf,
  prepareTextMessage,
} from './sendRules'

const MB = 1024 * 1024
const now = new Date(2026, 11, 30, 12, 0, 0)
const at = (h: number, m: number, s = 0, day = 30) => new Date(2026, 11, day, h, m, s).getTime()

describe('computePartition', () => {
  // The last row alone decides, so an earlier row with a time does not help a last row without
  // one. 11:55:01 leaves 299000 ms, which floors to 4 minutes and asks for nothing; 11:55:00
  // leaves 300000 ms, exactly 5, and gives 1.
  it.each<[string, { messageTime?: number | string }[], 1 | 2 | undefined]>([
    ['an empty list', [], 2],
    ['a last row without time', [{ messageTime: at(11, 59) }, {}], 2],
    ['4 minutes 59 seconds', [{ messageTime: at(11, 55, 1) }], undefined],
    ['exactly 5 minutes', [{ messageTime: at(11, 55) }], 1],
    ['a date-time text 5 minutes old', [{ messageTime: '2026-12-30 11:55:00' }], 1],
    ['yesterday 23:59', [{ messageTime: at(23, 59, 0, 29) }], 2],
    ['an unreadable time', [{ messageTime: 'soon' }], 2],
  ])('%s', (_case, rows, kind) => {
    expect(computePartition(rows, now)).toBe(kind)
  })
  it('yesterday 23:59 is a new day even one minute later', () => {
    // The two moments are 90 seconds apart, so the day comparison must come before the minute
    // count, or the result would be undefined.
    expect(computePartition([{ messageTime: at(23, 59, 0, 29) }], new Date(2026, 11, 30, 0, 0, 30))).toBe(2)
  })
})

describe('systemEmojiPattern', () => {
  it('passes every code of the panel and plain Chinese text', () => {
    // The full stop 。 (U+3002) lies in the pattern's U+203C to U+3299 range, which matches only
    // when U+FE0F follows; dropping that condition would refuse ordinary Chinese text.
    for (const code of WX_EMOJI_CODES) expect(hasSystemEmoji(`好的${code}，收到。`)).toBe(false)
  })
  it.each(['→', '①', '😀', '1️⃣', '#\u20E3', '©', '®', '〽', '〰', '™', '★', '❤️'])('refuses %s', (ch) => {
    expect(hasSystemEmoji(`a${ch}b`)).toBe(true)
  })
})

describe('messageTypeOf', () => {
  it.each<[string, 'link' | 'text']>([
    ['看 https://a.cn', 'link'],
    ['http://x', 'link'],
    ['https:// a', 'text'],
    ['https://', 'text'],
    ['ftp://a.cn', 'text'],
  ])('%j is %s', (text, kind) => expect(messageTypeOf(text)).toBe(kind))
})

describe('attachments', () => {
  // The query is cut before the last dot is looked for; otherwise "a.pdf?v=1.2" would yield "2".
  it.each<[string, string | null]>([
    ['合同.PDF', 'pdf'],
    ['x.heic', 'heic'],
    ['a.pdf?x=1', 'pdf'],
    ['a.pdf?v=1.2', 'pdf'],
    ['README', null],
    ['', null],
  ])('extension of %j', (name, ext) => expect(getFileExtension(name)).toBe(ext))

  // A name without an extension is refused with null, so there is no toast to show, while a known
  // form outside the lists, such as heic, carries a text.
  it.each<[string, number, unknown]>([
    ['合同.PDF', 1000, { kind: 'file' }],
    ['x.heic', 10, { refusal: '文件格式不支持' }],
    ['README', 10, { refusal: null }],
    ['clip.mp4', 101 * MB, { refusal: '文件大小超出限制' }],
    ['clip.MOV', 100 * MB, { kind: 'video' }],
    ['p.jpeg', 10 * MB, { kind: 'image' }],
    ['p.png', 10 * MB + 1, { refusal: '文件大小超出限制' }],
    ['a.zip', 50 * MB, { kind: 'file' }],
  ])('classifies %j of %i bytes', (name, size, result) => expect(classifyFile({ name, size })).toEqual(result))

  it('takes exactly the cap', () => {
    expect(checkFileSize(10 * MB, 10)).toBeNull()
    expect(checkFileSize(10 * MB + 1, 10)).toBe('文件大小超出限制')
  })

  it('builds the upload fields of a one-to-one and a group conversation', () => {
    const peer = { promoterId: 'z-10001', promoterName: '张伟', recipientId: 'z-10002', recipientName: '李娜', initiateType: 0 as const }
    // The picture is passed in yet must not appear, because it goes into group uploads alone.
    expect(buildUploadFormData(peer, undefined, 'h.png')).toEqual({
      promoterId: 'z-10001', promoterName: '张伟', recipientId: 'z-10002', recipientName: '李娜', readTag: 0, spaceType: 1, initiateType: 0,
    })
    expect(buildUploadFormData({ ...peer, recipientId: '7', recipientName: '移动端项目组', initiateType: 1 }, 2, 'h.png')).toMatchObject({
      initiateType: 1, partition: 2, promoterHeadSculpture: 'h.png', recipientId: '7',
    })
  })
})

describe('prepareTextMessage', () => {
  const talkUser = { recipientId: 'z-10002', recipientName: '李娜', initiateType: 0 as const }
  const prep = (text: string, extra: Partial<Parameters<typeof prepareTextMessage>[0]> = {}) =>
    prepareTextMessage({ content: `<p>${text}</p>`, text, talkUser, partition: undefined, headSculpture: 'h', ...extra })

  it('checks in order: nothing, length, then characters', () => {
    expect(prep('')).toEqual({ nothing: true })
    // This text breaks both the length and the character rule; getting the length refusal proves
    // which is tested first.
    expect(prep('→'.repeat(1001))).toEqual({ refusal: '超出最大长度限制' })
    expect(prep('a→')).toEqual({ refusal: '格式不正确' })
  })
  it('sends exactly 1000 units, refuses 1001, counts blanks', () => {
    expect(prep('好'.repeat(1000))).toHaveProperty('body')
    expect(prep('好'.repeat(1001))).toEqual({ refusal: '超出最大长度限制' })
    // Blanks are neither trimmed nor treated as nothing, so three spaces form a body.
    expect(prep('   ')).toHaveProperty('body.retrieval', '   ')
  })
  it('counts the decoded text of the field: a reference is one unit', () => {
    // 996 characters and "A&B<" are 1000 units (1007 as markup) and pass; with "C>" they are 1002.
    const fieldText = (tail: string) => generateTextFromHtml(`${'好'.repeat(996)}${tail}`)
    expect(prep(fieldText('A&amp;B&lt;'))).toHaveProperty('body.retrieval', `${'好'.repeat(996)}A&B<`)
    expect(prep(fieldText('A&amp;B&lt;C&gt;'))).toEqual({ refusal: '超出最大长度限制' })
  })
  it('builds the one-to-one and group bodies', () => {
    expect(prep('看 https://a.cn', { partition: 1 })).toEqual({
      body: { recipientId: 'z-10002', recipientName: '李娜', type: 'link', content: '<p>看 https://a.cn</p>', initiateType: 0, spaceType: 1, retrieval: '看 https://a.cn', partition: 1 },
    })
    // No partition key is expected, since an undefined partition is left out of the body.
    expect(prep('[微笑]', { talkUser: { recipientId: '7', recipientName: '移动端项目组', initiateType: 1 } })).toEqual({
      body: { recipientId: '7', recipientName: '移动端项目组', type: 'text', content: '<p>[微笑]</p>', initiateType: 1, spaceType: 1, retrieval: '[微笑]', promoterHeadSculpture: 'h' },
    })
  })
})
