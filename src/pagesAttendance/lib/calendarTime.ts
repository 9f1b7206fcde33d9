/**
 * Day and minute counts on the local wall-clock texts the forms hold
 * ("YYYY-MM-DD", "YYYY-MM-DD HH:mm"), never through milliseconds: a day is a
 * day across month ends and DST changes, and the counts are whole numbers.
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})/
const CLOCK = /^\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})/

/** The day's number in a plain day count (the zone plays no part). */
export function dayNumber(value: string): number | null {
  const m = DAY.exec(value)
  if (!m) return null
  return Math.round(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000)
}

/** Calendar days from the first day to the second (negative when it lies before). */
export function calendarDays(from: string, to: string): number | null {
  const a = dayNumber(from)
  const b = dayNumber(to)
  return a === null || b === null ? null : b - a
}

/** Wall-clock minutes from one date-time to another. */
export function wallMinutes(from: string, to: string): number | null {
  const days = calendarDays(from, to)
  const a = CLOCK.exec(from)
  const b = CLOCK.exec(to)
  if (days === null || !a || !b) return null
  return days * 1440 + (Number(b[1]) * 60 + Number(b[2])) - (Number(a[1]) * 60 + Number(a[2]))
}

/**
 * `numerator / denominator` with two decimals, a tie rounding up, in integer
 * arithmetic (both whole numbers, the denominator above 0).
 */
export function ratioText(numerator: number, denominator: number): string {
  const hundredths = Math.floor((2 * numerator * 100 + denominator) / (2 * denominator))
  const sign = hundredths < 0 ? '-' : ''
  const abs = Math.abs(hundredths)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * The end lies before the start: an earlier day, or on the same day an
 * earlier clock time when both carry one. Equal passes, as does a missing side.
 */
export function endBeforeStart(start: string, end: string): boolean {
  const days = calendarDays(start, end)
  if (days === null) return false
  if (days !== 0) return days < 0
  const minutes = wallMinutes(start, end)
  return minutes !== null && minutes < 0
}
