import dayjs, { type Dayjs } from 'dayjs'
import type { MessageTime } from '@/types/chat'

/** A message time (milliseconds, or a date-time text the date library reads) as a date; null when absent or unreadable. */
export function messageDate(time: MessageTime | null | undefined): Dayjs | null {
  if (time === undefined || time === null || time === '') return null
  const numeric = typeof time === 'number' ? time : /^\d+$/.test(time) ? Number(time) : null
  const date = numeric !== null ? dayjs(numeric) : dayjs(time)
  return date.isValid() ? date : null
}

/** "YYYY-MM-DD HH:mm" of a row, empty when the time is unreadable. */
export function formatMesTime(time: MessageTime | null | undefined): string {
  return messageDate(time)?.format('YYYY-MM-DD HH:mm') ?? ''
}

/** Whole minutes (rounded toward zero) since `time`; null without a readable time. */
export function wholeMinutesSince(time: MessageTime | null | undefined, now: number = Date.now()): number | null {
  const date = messageDate(time)
  if (!date) return null
  return Math.trunc((now - date.valueOf()) / 60000)
}

/** A message may be revoked while no more than 5 whole minutes have passed since it was sent. */
export const WITHDRAW_MINUTES = 5

/** The message is too old to revoke (or has no time at all). */
export function isPastWithdrawTime(time: MessageTime | null | undefined, now: number = Date.now()): boolean {
  const minutes = wholeMinutesSince(time, now)
  return minutes === null || minutes > WITHDRAW_MINUTES
}

/**
 * The conversation list's time: nothing without a time, "HH:mm" today,
 * "昨天 HH:mm" yesterday, "MM-DD HH:mm" this year, else "YYYY-MM-DD".
 */
export function formatConversationTime(time: MessageTime | null | undefined, now: number = Date.now()): string {
  const date = messageDate(time)
  if (!date) return ''
  const today = dayjs(now)
  if (date.isSame(today, 'day')) return date.format('HH:mm')
  if (date.isSame(today.subtract(1, 'day'), 'day')) return `昨天 ${date.format('HH:mm')}`
  if (date.isSame(today, 'year')) return date.format('MM-DD HH:mm')
  return date.format('YYYY-MM-DD')
}
