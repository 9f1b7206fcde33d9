import dayjs from 'dayjs'
import type { ImUserMessage } from '@/types/dailylog'

/** The card's dot: the first entry alone says how many shares are unread. */
export function hasUnreadShares(list: readonly ImUserMessage[]): boolean {
  const count = Number(list[0]?.noReadNum ?? 0)
  return Number.isFinite(count) && count > 0
}

/** A share time to the minute, "YYYY-MM-DD HH:mm"; a text that is no date-time is shown as it came. */
export function shareTime(createTime: unknown): string {
  if (typeof createTime !== 'string' || createTime === '') return ''
  const time = dayjs(createTime)
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm') : createTime
}

/** The detail page of a shared plan. */
export function shareDetailUrl(entry: ImUserMessage): string {
  return `/pagesWorkbenches/dailylogInfo/index?id=${encodeURIComponent(String(entry.planId))}&messageType=${encodeURIComponent(String(entry.messageType))}`
}
