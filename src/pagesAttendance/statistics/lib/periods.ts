import dayjs, { type Dayjs } from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'

dayjs.extend(isoWeek)

const DAY_FORMAT = 'YYYY-MM-DD'

/** A local calendar day "YYYY-MM-DD" as a dayjs at local midnight; an unreadable text gives today. */
function local(day: string): Dayjs {
  const d = dayjs(day, DAY_FORMAT)
  return d.isValid() ? d.startOf('day') : dayjs().startOf('day')
}

export function todayText(): string {
  return dayjs().format(DAY_FORMAT)
}

/** The day `delta` days from `day`, as a local calendar date. */
export function stepDay(day: string, delta: number): string {
  return local(day).add(delta, 'day').format(DAY_FORMAT)
}

/** The day `delta` months from `day`; the day of the month is clamped (01-31 + 1 month is the end of February). */
export function stepMonth(day: string, delta: number): string {
  return local(day).add(delta, 'month').format(DAY_FORMAT)
}

export function stepWeek(day: string, delta: number): string {
  return local(day).add(delta * 7, 'day').format(DAY_FORMAT)
}

/** ISO 8601 week and the year that week belongs to (the year of its Thursday). */
export function isoWeekOf(day: string): { week: number; year: number } {
  const d = local(day)
  return { week: d.isoWeek(), year: d.isoWeekYear() }
}

export function weekLabel(day: string): string {
  const { week, year } = isoWeekOf(day)
  return `${year}年第${week}周`
}

export function monthOf(day: string): { month: number; year: number } {
  const d = local(day)
  return { month: d.month() + 1, year: d.year() }
}

export function monthLabel(day: string): string {
  const { month, year } = monthOf(day)
  return `${year}年${month}月`
}

/** The first day of the month of `day`, "YYYY-MM-01". */
export function firstOfMonth(day: string): string {
  return local(day).startOf('month').format(DAY_FORMAT)
}

/** "M月D日" of a day text; empty for an empty or unreadable one. */
export function monthDayLabel(day: string): string {
  if (!day) return ''
  const d = dayjs(day, DAY_FORMAT)
  return d.isValid() ? `${d.month() + 1}月${d.date()}日` : ''
}

/** "HH:mm" of a date-time text; empty when absent or unreadable. */
export function clockTime(dateTime: string): string {
  if (!dateTime) return ''
  const d = dayjs(dateTime)
  return d.isValid() ? d.format('HH:mm') : ''
}
