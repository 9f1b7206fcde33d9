/*
 * Pins the rules behind the attendance home page and the rule page, using fixed dates and an
 * injected `now` so that no result depends on the real clock. `rule` and `home` build a complete
 * state from a few overrides, and the tables then compare the button's card and both tags for the
 * same state. The rule page tests start from raw data passed through `parseAttendanceRuleDetail`,
 * so parsing and text building are checked together, including the difference between a missing
 * number and 0.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { emptyRuleDetail, parseAttendanceRuleDetail, type AttendanceRuleDetail } from '@/types/attendance'
import {
  absenceDeadline,
  buttonCard,
  clockInTag,
  clockOutRecord,
  clockOutTag,
  dayText,
  placeLine,
  ruleSections,
  workDaysText,
  workTimeText,
  type HomeState,
} from './homeRules'
import { clockRecord as rec } from './testRecords'

/**
 * Defaults to a 09:00 start and 2 hours, which puts the deadline at 11:00. `??` lets an explicit 0
 * or '' through, so a test can switch the deadline off; an `id` of '' keeps the id that
 * `emptyRuleDetail` gives.
 */
function rule(over: { absentClockInHours?: number; id?: string; start?: string } = {}): AttendanceRuleDetail {
  const r = emptyRuleDetail()
  r.groupInfo = { ...r.groupInfo, groupName: '研发考勤组', absentClockInHours: over.absentClockInHours ?? 2 }
  if (over.id !== '') r.groupInfo.id = over.id ?? 'g-1001'
  r.shift = { workStartTime: over.start ?? '09:00', workEndTime: '18:00' }
  return r
}

const DAY = '2026-06-01'
const at = (hhmm: string) => dayjs(`${DAY} ${hhmm}`).toDate()
const home = (over: Partial<HomeState> & { ruleOver?: Parameters<typeof rule>[0] }): HomeState => {
  const r = rule(over.ruleOver)
  // The deadline is derived from the overridden rule, so the two always agree unless a test passes
  // its own. `over` is spread last and wins over the defaults, among them a `now` of 08:00, three
  // hours before the usual deadline.
  return { rule: r, records: [], flags: {}, deadline: absenceDeadline(r, DAY), now: at('08:00'), ...over }
}

/**
 * Its result is 2 with the name '迟到', so a clock-in tag read from the record can be told from one
 * that comes from the day flags.
 */
const IN = rec({ id: 'in', checkType: 1, actualTime: `${DAY} 08:55:00`, createTime: `${DAY} 08:55:00`, checkResult: 2, checkResultName: '迟到' })
const OUT = rec({ id: 'out', checkType: 2, actualTime: `${DAY} 18:10:00`, createTime: `${DAY} 18:10:00` })

describe('the day', () => {
  it('is the local calendar day, whatever the UTC date is', () => {
    // Both times lie within an hour of midnight, where a conversion through UTC would move the
    // date in zones away from UTC.
    expect(dayText(new Date(2026, 0, 1, 0, 30))).toBe('2026-01-01')
    expect(dayText(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31')
  })
  it('has its deadline at the shift start plus absentClockInHours, none without either', () => {
    expect(absenceDeadline(rule(), DAY)?.format('YYYY-MM-DD HH:mm')).toBe('2026-06-01 11:00')
    // 0 hours means no deadline, not a deadline at the shift start.
    expect(absenceDeadline(rule({ absentClockInHours: 0 }), DAY)).toBeNull()
    expect(absenceDeadline(rule({ start: '' }), DAY)).toBeNull()
  })
})

describe('where the button sits, and the card tags', () => {
  // Columns are the state's overrides, the card with the button, the clock-in tag and the
  // clock-out tag. The outing row shows that the tag and the button are decided separately: the
  // flag hides 缺勤, yet the passed deadline still moves the button to the clock-out card.
  it.each([
    ['no records before the deadline', {}, 'in', null, null],
    ['no records after the deadline', { now: at('11:01') }, 'out', '缺勤', null],
    ['no records, no deadline, late at night', { now: at('23:00'), ruleOver: { absentClockInHours: 0 } }, 'in', null, null],
    ['a rest day without records', { flags: { isRestDay: 1 } }, 'in', '休息', '休息'],
    ['an outing day after the deadline: the day tag wins over 缺勤', { flags: { isOut: 1 }, now: at('12:00') }, 'out', '外出', '外出'],
    ['a trip before a leave', { flags: { isTrip: 1, isHoliday: 1 } }, 'in', '出差', '出差'],
    ['a clock-in only', { records: [IN], now: at('12:00') }, 'out', '迟到', null],
    ['a clock-out', { records: [IN, OUT] }, 'out', '迟到', '正常'],
    ['no group: no button at all', { ruleOver: { id: '' } }, null, null, null],
  ] as const)('%s', (_case, over, where, inText, outText) => {
    const s = home(over as Partial<HomeState>)
    expect(buttonCard(s)).toBe(where)
    // `null` in the table stands for no tag at all, which is not the same as a tag with an empty
    // text.
    expect(clockInTag(s)?.text ?? null).toBe(inText)
    expect(clockOutTag(s)?.text ?? null).toBe(outText)
  })

  it('colours tags by verdict: 2, 3, 4, 6 abnormal, 5 missing, unknown plain', () => {
    const cls = (checkResult: number | null) => clockInTag(home({ records: [rec({ checkResult })] }))?.className
    // 9 and null match no verdict and get an empty class, so the tag still shows its text without
    // a colour.
    expect([1, 2, 3, 4, 5, 6, 9, null].map(cls)).toEqual(['normal', 'abnormal', 'abnormal', 'abnormal', 'missing', 'abnormal', '', ''])
  })

  it('shows the clock-out made last (by createTime), not the last in the list', () => {
    const late = rec({ id: 'late', checkType: 2, createTime: `${DAY} 19:00:00` })
    const early = rec({ id: 'early', checkType: 2, createTime: `${DAY} 18:00:00` })
    // The later record stands first in the list, so taking the last entry would return 'early'.
    expect(clockOutRecord([late, early])?.id).toBe('late')
  })
})

describe('the place line', () => {
  const IMGS = '/pagesAttendance/static/imgs/'
  // Columns are method, address, network, icon and expected text. Method 1 shows the address even
  // when it is empty, while '1,2' and the unlisted 3 fall back to the network name.
  it.each([
    [1, '星河科技大厦', 'XH-Office', 'icon_dingwei_blue.svg', '星河科技大厦'],
    ['1', '', 'XH-Office', 'icon_dingwei_blue.svg', ''],
    ['1,2', '', 'XH-Office', 'icon_dingwei_blue.svg', 'XH-Office'],
    ['1,2', '星河科技大厦', 'XH-Office', 'icon_dingwei_blue.svg', '星河科技大厦'],
    [2, '星河科技大厦', 'XH-Office', 'icon_wifiblue.svg', 'XH-Office'],
    [3, '', 'XH-Office', '', 'XH-Office'],
    [3, '西湖区文三路', '', '', '西湖区文三路'],
  ])('method %j with address %j and network %j', (method, address, wifi, icon, textOf) => {
    const line = placeLine(rec({ checkMethod: String(method), checkAddress: address, wifiName: wifi }))
    expect(line).toEqual({ icon: icon ? `${IMGS}${icon}` : '', text: textOf })
  })
})

describe('the rule page texts', () => {
  // Saturday (`weekDay` 6) has no `shiftId` and must be missing from the working days, while
  // Sunday (7) has one and tests the end of the week list.
  const seeded = parseAttendanceRuleDetail({
    groupInfo: { id: 'g-1001', groupName: '研发考勤组', absentClockInHours: 2, absentClockOutHours: 1, allowRecheck: 1, recheckTimeLimit: 1, recheckPastDays: 3, allowOutcheck: 1, managerNames: '王强、李娜' },
    shift: { workStartTime: '09:00', workEndTime: '18:00' },
    groupShift: [{ weekDay: 1, shiftId: 's' }, { weekDay: 2, shiftId: 's' }, { weekDay: 6 }, { weekDay: 7, shiftId: 's' }],
    groupAttendanceType: [{ clockDevice: '1', locationInfo: [{ location: '星河科技大厦' }, { location: '园区' }], wifiInfo: [{ wifiName: 'XH-Office' }] }],
  }) as AttendanceRuleDetail

  it('lists working days with a shift and the working time', () => {
    expect(workDaysText(seeded)).toBe('周一、周二、周日')
    expect(workTimeText(seeded)).toBe('09:00~18:00')
    expect(workDaysText(emptyRuleDetail())).toBe('')
    // An empty rule has no shift times, so the display defaults appear.
    expect(workTimeText(emptyRuleDetail())).toBe('08:00~17:00')
  })

  it('writes the four sections', () => {
    // Label and value are compared joined and with their spaces, since the spaces are part of the
    // texts; the double space after 迟到规则： is one from each side.
    expect(ruleSections(seeded).map((s) => [s.title, s.rows.map((r) => r.label + r.value)])).toEqual([
      [' 【考勤时间】 ', ['研发考勤组', ' 班次： 周一、周二、周日 09:00~18:00', ' 迟到规则：  超过2小时记为缺勤 ', ' 早退规则：  超过1小时记为早退 ']],
      [' 【考勤规则】 ', [' 补勤规则： 允许发起补勤  ；3天内可补勤 ', ' 外勤规则： 允许外勤 ']],
      [' 【考勤范围】 ', [' 位置规则： 星河科技大厦、园区', ' wifi规则： XH-Office']],
      [' 【考勤管理员】 ', [' 若对考勤规则有疑问，可咨询你的考勤管理员：王强、李娜']],
    ])
  })

  it.each([
    ['absent', {}],
    ['null', { absentClockInHours: null, absentClockOutHours: null }],
    ['empty text', { absentClockInHours: '', absentClockOutHours: '' }],
  ])('shows no number, not 0, where the rule’s absence hours are %s', (_case, hours) => {
    const r = parseAttendanceRuleDetail({ groupInfo: { id: 'g-1001', groupName: '研发考勤组', ...hours }, shift: { workStartTime: '09:00' } }) as AttendanceRuleDetail
    const [time] = ruleSections(r)
    // `slice(2)` skips the group name and the shift row, leaving the two rows that carry hours.
    expect(time.rows.slice(2).map((x) => x.label + x.value)).toEqual([' 迟到规则：  超过小时记为缺勤 ', ' 早退规则：  超过小时记为早退 '])
    expect(absenceDeadline(r, DAY)).toBeNull()
  })

  it('shows a rule’s 0 hours as 0', () => {
    // One 0 is a number and the other a text; both must come out as "0" and not vanish like a
    // missing value.
    const r = parseAttendanceRuleDetail({ groupInfo: { id: 'g-1001', absentClockInHours: 0, absentClockOutHours: '0' } }) as AttendanceRuleDetail
    expect(ruleSections(r)[0].rows.slice(2).map((x) => x.value)).toEqual([' 超过0小时记为缺勤 ', ' 超过0小时记为早退 '])
  })

  it('says 不允许 without make-up or field work, and leaves out range rows without places or networks', () => {
    // `recheckTimeLimit` stays 1 from `seeded`, which proves that the "3天内" part depends on
    // make-up being allowed at all.
    const r = { ...seeded, groupInfo: { ...seeded.groupInfo, allowRecheck: 0, allowOutcheck: 0 }, groupAttendanceType: [] }
    const [, rules, range] = ruleSections(r)
    expect(rules.rows.map((x) => x.value)).toEqual(['不允许发起补勤 ', '不允许外勤 '])
    expect(range.rows).toEqual([])
  })
})
