/*
 * Turns a day's clock records, day flags and attendance rule into what the home page and the rule
 * page show. For the home page, `absenceDeadline` supplies the deadline that callers put into a
 * `HomeState` together with the current time; `clockInTag`, `clockOutTag` and `buttonCard` then
 * decide from that one state. For the rule page, `ruleSections` assembles titled rows of
 * ready-made text from the rule. All functions are pure: the time is passed in, apart from the
 * default argument of `dayText`.
 */
import dayjs, { type Dayjs } from 'dayjs'
import type { AttendanceRuleDetail, ClockRecord, DayAttendanceFlags } from '@/types/attendance'
import { IMGS, latestClockOut, phoneEntry } from './clockRules'

/** A local calendar day as "YYYY-MM-DD" (never through UTC). */
export function dayText(at: Date | Dayjs = new Date()): string {
  return dayjs(at).format('YYYY-MM-DD')
}

/** The clock-in of the day: the first record with `checkType` 1. */
export function clockInRecord(records: readonly ClockRecord[]): ClockRecord | undefined {
  return records.find((r) => r.checkType === 1)
}

/** The clock-out the home page shows: the latest by `createTime`. */
export function clockOutRecord(records: readonly ClockRecord[]): ClockRecord | undefined {
  return latestClockOut(records, 'createTime')
}

/** The moment after which a missing clock-in counts as absence, on `day`; null when the rule sets none. */
export function absenceDeadline(rule: AttendanceRuleDetail, day: string): Dayjs | null {
  const start = rule.shift.workStartTime
  const hours = rule.groupInfo.absentClockInHours
  // 0 hours counts as no deadline, the same as a missing value.
  if (!start || !hours) return null
  const at = dayjs(`${day} ${start}`)
  if (!at.isValid()) return null
  // Counted in minutes so that part hours stay exact: 09:00 with 1.5 hours adds 90 minutes and
  // gives 10:30.
  return at.add(hours * 60, 'minute')
}

export function isAbsentAt(deadline: Dayjs | null, now: Date | Dayjs): boolean {
  // Strictly after: with a deadline of 11:00, a clock reading exactly 11:00 is not absent yet.
  return deadline !== null && dayjs(now).isAfter(deadline)
}

export interface Tag {
  text: string
  className: string
}

/** The tag of a day without records: outing, trip, leave, rest. */
export function dayTag(flags: Partial<DayAttendanceFlags>): Tag | null {
  // The order is the priority when several flags are set: a day with both `isTrip` and `isHoliday`
  // shows 出差.
  if (flags.isOut === 1) return { text: '外出', className: 'special' }
  if (flags.isTrip === 1) return { text: '出差', className: 'special' }
  if (flags.isHoliday === 1) return { text: '请假', className: 'special' }
  if (flags.isRestDay === 1 || flags.isHolidayDay === 1) return { text: '休息', className: 'rest' }
  return null
}

export function checkResultClass(result: number | null): string {
  if (result === 1) return 'normal'
  if (result === 2 || result === 3 || result === 4 || result === 6) return 'abnormal'
  if (result === 5) return 'missing'
  // Null and unknown results get no class, so the tag keeps its text but no verdict colour.
  return ''
}

const recordTag = (r: ClockRecord): Tag => ({ text: r.checkResultName, className: checkResultClass(r.checkResult) })

/**
 * One snapshot for both tags and the button. `deadline` should come from `absenceDeadline` for the
 * same rule and day, because nothing here recomputes it.
 */
export interface HomeState {
  rule: AttendanceRuleDetail
  records: readonly ClockRecord[]
  flags: Partial<DayAttendanceFlags>
  deadline: Dayjs | null
  now: Date | Dayjs
}

export function clockInTag(s: HomeState): Tag | null {
  const inRecord = clockInRecord(s.records)
  if (inRecord) return recordTag(inRecord)
  // Day flags speak only for a day with no records; a lone clock-out is enough to silence them.
  // They are tried before the absence check, so a leave day past its deadline shows 请假 and not 缺勤.
  const tag = s.records.length === 0 ? dayTag(s.flags) : null
  if (tag) return tag
  if (isAbsentAt(s.deadline, s.now)) return { text: '缺勤', className: 'absent' }
  return null
}

export function clockOutTag(s: HomeState): Tag | null {
  const outRecord = clockOutRecord(s.records)
  if (outRecord) return recordTag(outRecord)
  // With a clock-in but no clock-out yet there is no tag, whatever the flags say.
  return s.records.length === 0 ? dayTag(s.flags) : null
}

/** The card that carries the clock button, if any (at most one does). */
export function buttonCard(s: HomeState): 'in' | 'out' | null {
  // Without a group id there is no button, even when records exist.
  if (!s.rule.groupInfo.id) return null
  const none = s.records.length === 0
  // No deadline counts as before it, so the button stays on the clock-in card all day until
  // something is recorded.
  const before = s.deadline === null || dayjs(s.now).isBefore(s.deadline)
  if (none && before) return 'in'
  // Any clock-in or clock-out moves the button to the clock-out card, regardless of the time.
  if (clockOutRecord(s.records) || clockInRecord(s.records)) return 'out'
  if (none && s.deadline !== null && dayjs(s.now).isAfter(s.deadline)) return 'out'
  return null
}

export interface PlaceLine {
  icon: string
  text: string
}

/** The line under a clock: where it was made, by its method. */
export function placeLine(record: ClockRecord): PlaceLine {
  const method = record.checkMethod.trim()
  // Address first, then network name; used where the method does not settle which one applies.
  const either = record.checkAddress || record.wifiName
  if (method === '1') return { icon: `${IMGS}icon_dingwei_blue.svg`, text: record.checkAddress }
  if (method === '1,2') return { icon: `${IMGS}icon_dingwei_blue.svg`, text: either }
  if (method === '2') return { icon: `${IMGS}icon_wifiblue.svg`, text: record.wifiName }
  return { icon: '', text: either }
}

/** "HH:mm" of a date-time, or "" when it cannot be read. */
export function timeOfDay(value: string): string {
  const t = dayjs(value)
  return value && t.isValid() ? t.format('HH:mm') : ''
}

/** A shift time "HH:mm[:ss]" as "HH:mm"; "" when absent. */
export function shiftTime(value: string): string {
  // Not anchored at the end, so seconds are ignored: "9:00:00" matches and becomes "09:00" after
  // padding.
  const m = /^(\d{1,2}):(\d{2})/.exec(value)
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : ''
}

// ---- rule page ---------------------------------------------------------------------

const WEEK_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

export function workDaysText(rule: AttendanceRuleDetail): string {
  // `weekDay` runs from 1 for Monday to 7 for Sunday, hence the minus one. Days without a shift
  // are dropped first; a number outside the range becomes '' and is filtered out, so it leaves no
  // stray separator.
  return rule.groupShift
    .filter((s) => s.shiftId)
    .map((s) => WEEK_DAYS[s.weekDay - 1] ?? '')
    .filter(Boolean)
    .join('、')
}

export function workTimeText(rule: AttendanceRuleDetail): string {
  // The defaults serve this text only: `absenceDeadline` gives null for a missing start and never
  // assumes 08:00.
  return `${shiftTime(rule.shift.workStartTime || '08:00')}~${shiftTime(rule.shift.workEndTime || '17:00')}`
}

export interface RuleRow {
  label: string
  value: string
}

export interface RuleSection {
  title: string
  rows: RuleRow[]
}

/**
 * Compares with null and undefined instead of testing truthiness, so 0 is shown as "0" while a
 * missing number leaves a gap in the sentence.
 */
const shown = (value: number | null | undefined): string => (value === null || value === undefined ? '' : String(value))

export function ruleSections(rule: AttendanceRuleDetail): RuleSection[] {
  const g = rule.groupInfo
  const entry = phoneEntry(rule)
  let recheck = `${g.allowRecheck === 1 ? '' : '不'}允许发起补勤 `
  // The day limit is added only when make-up is allowed and limited, for example " 允许发起补勤  ；3天内可补勤
  // " without the leading space.
  if (g.allowRecheck === 1 && g.recheckTimeLimit === 1) recheck += ` ；${shown(g.recheckPastDays)}天内可补勤 `
  // Rows are added only for lists with entries, so the range section can be left with its title
  // and no rows.
  const range: RuleRow[] = []
  if (entry.locationInfo.length) range.push({ label: ' 位置规则： ', value: entry.locationInfo.map((p) => p.location).join('、') })
  if (entry.wifiInfo.length) range.push({ label: ' wifi规则： ', value: entry.wifiInfo.map((w) => w.wifiName).join('、') })
  return [
    {
      title: ' 【考勤时间】 ',
      rows: [
        { label: '', value: g.groupName },
        { label: ' 班次： ', value: `${workDaysText(rule)} ${workTimeText(rule)}` },
        { label: ' 迟到规则： ', value: ` 超过${shown(g.absentClockInHours)}小时记为缺勤 ` },
        { label: ' 早退规则： ', value: ` 超过${shown(g.absentClockOutHours)}小时记为早退 ` },
      ],
    },
    {
      title: ' 【考勤规则】 ',
      rows: [
        { label: ' 补勤规则： ', value: recheck },
        { label: ' 外勤规则： ', value: `${g.allowOutcheck === 1 ? '' : '不'}允许外勤 ` },
      ],
    },
    { title: ' 【考勤范围】 ', rows: range },
    { title: ' 【考勤管理员】 ', rows: [{ label: '', value: ` 若对考勤规则有疑问，可咨询你的考勤管理员：${g.managerNames}` }] },
  ]
}
