import type { ScheduleRegularlyRemind } from '@/types/schedule'
import { CUSTOM_REMIND_TYPE, REMIND_TYPE_LIST } from '@/types/scheduleRules'

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" of a moment. */
export function minuteText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export function nowMinute(): string {
  return minuteText(new Date())
}

/** A "YYYY-MM-DD[ HH:mm[:ss]]" text as local time, or null. */
export function parseLocalTime(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim())
  if (!m) return null
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
}

export interface RemindOption {
  label: string
  value: number
}

/**
 * The options a reminder picker offers. With `disabledExpiryTime` only those
 * whose offset fits into the time left before `startTime` (and, with
 * `disabledCustomTime` as well, not the custom one); otherwise all of them.
 */
export function offeredOptions(startTime: string, now: number, disabledExpiryTime: boolean, disabledCustomTime: boolean): RemindOption[] {
  if (!disabledExpiryTime) return REMIND_TYPE_LIST.map(({ label, value }) => ({ label, value }))
  const start = parseLocalTime(startTime)
  const left = start ? start.getTime() - now : Number.NEGATIVE_INFINITY
  return REMIND_TYPE_LIST.filter((t) => t.time <= left && !(disabledCustomTime && t.value === CUSTOM_REMIND_TYPE)).map(({ label, value }) => ({
    label,
    value,
  }))
}

/**
 * Puts a picked option on `reminder`. A custom one keeps the time it had, or starts at the current minute; any other
 * option drops the time. Answers whether the custom time is to be picked next.
 */
export function applyRemindOption(reminder: ScheduleRegularlyRemind, value: number, now = nowMinute()): boolean {
  reminder.type = value
  if (value !== CUSTOM_REMIND_TYPE) {
    reminder.regularlyRemindTime = ''
    return false
  }
  reminder.regularlyRemindTime = reminder.regularlyRemindTime || now
  return true
}
