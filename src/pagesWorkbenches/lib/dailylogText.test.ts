/*
 * Checks the helpers that turn daily-log data into display text: week content parsed into three
 * parts, plan type names and path segments, file sizes, and the choice of a main text. Most cases
 * are about input that is missing, malformed or out of range.
 */
import { describe, expect, it } from 'vitest'
import { mainText, parseWeekPlanContent, planSegment, planTypeName, sizeInMb, toDailylogEntry, weekTexts } from './dailylogText'

describe('week-plan content', () => {
  // Text that parses but has no usable parts, like a list or a number as value, gives three empty
  // texts, and so does empty content. Only text that is not JSON gives ''.
  it.each([
    [JSON.stringify({ 本周总结: '<p>A</p>', 下周计划: '<p>B</p>' }), { thisWeek: '<p>A</p>', nextWeek: '<p>B</p>', resources: '' }],
    [JSON.stringify({ 本周总结: 'A', 下周计划: 'B', 需要协调的资源或帮助: 'C' }), { thisWeek: 'A', nextWeek: 'B', resources: 'C' }],
    [JSON.stringify({ 本周总结: 3, 下周计划: null }), { thisWeek: '', nextWeek: '', resources: '' }],
    ['[1, 2]', { thisWeek: '', nextWeek: '', resources: '' }],
    ['', { thisWeek: '', nextWeek: '', resources: '' }],
    ['not json', ''],
  ])('%s', (content, parsed) => {
    expect(parseWeekPlanContent(content)).toEqual(parsed)
  })

  it('reads week entries only, and shows empty texts for an unreadable one', () => {
    const share = { id: 's', planId: 'p', userName: '王强', createTime: '', messageStatus: false }
    // Type 4 is no week entry, so its content stays as it is even though it looks like week JSON.
    expect(toDailylogEntry({ ...share, messageType: 4, content: '{"本周总结":"x"}' }).content).toBe('{"本周总结":"x"}')
    const broken = toDailylogEntry({ ...share, messageType: 3, content: 'not json' })
    expect(broken.content).toBe('')
    expect(weekTexts(broken.content)).toEqual({ thisWeek: '', nextWeek: '', resources: '' })
  })
})

describe('plan types, sizes and main text', () => {
  it.each([
    [1, '年度计划', 'year'],
    [2, '月度计划', 'month'],
    [3, '周计划', 'week'],
    [4, '日计划', 'daily'],
    [0, '', null],
    [5, '', null],
    [Number.NaN, '', null],
  ])('type %s → %s, %s', (type, name, segment) => {
    expect(planTypeName(type)).toBe(name)
    expect(planSegment(type)).toBe(segment)
  })

  // 1572864 / 1048576 = 1.5, written with two decimals. A size of 0 is still shown, while null
  // gives no text.
  it.each([
    [1572864, '1.50M '],
    [0, '0.00M '],
    [1048576 * 12.345, '12.35M '],
    [null, ''],
  ])('%s bytes → "%s"', (bytes, shown) => {
    expect(sizeInMb(bytes)).toBe(shown)
  })

  it('takes the first main field that is not empty', () => {
    // thisWeekContent comes before yearContent, so 'w' wins over 'y' once the two empty fields are
    // passed over.
    expect(mainText({ workPlan: '', content: '', thisWeekContent: 'w', yearContent: 'y' })).toBe('w')
    expect(mainText({ workPlan: '', content: '', thisWeekContent: '', yearContent: '' })).toBe('')
  })
})
