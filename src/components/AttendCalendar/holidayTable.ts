import { HolidayUtil } from 'lunar-typescript'

/**
 * Official rest-day and working-day arrangements. The lunar package carries
 * the arrangements up to the last year it knows; a newly announced year goes
 * into `ADDED_ARRANGEMENTS` below, no new library needed. A date neither
 * knows has no entry, so it shows no badge.
 */

export interface HolidayEntry {
  /** The date makes up for a holiday: a working day on a weekend. */
  work: boolean
  name: string
}

/**
 * Arrangements added after the package's table: "YYYY-MM-DD" → entry.
 * Example for a new year: `'2027-01-01': { work: false, name: '元旦' }`.
 */
export const ADDED_ARRANGEMENTS: Readonly<Record<string, HolidayEntry>> = {}

/** The arrangement for a date (1-based month), or null when no table has one. */
export function holidayOf(year: number, month: number, day: number): HolidayEntry | null {
  const key = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
  const added = ADDED_ARRANGEMENTS[key]
  if (added) return added
  const found = HolidayUtil.getHoliday(year, month, day)
  return found ? { work: found.isWork(), name: found.getName() } : null
}
