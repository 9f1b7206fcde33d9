import { Solar } from 'lunar-typescript'
import { holidayOf, type HolidayEntry } from './holidayTable'

/** What a lunar calendar cell shows beside its day number. */
export interface LunarInfo {
  lunarText: string
  isRest: boolean
  isWork: boolean
}

/** The lookups the lunar text rests on; the defaults are the lunar package and the holiday table. */
export interface LunarLookups {
  lunarDay(year: number, month: number, day: number): { dayName: string; monthName: string; festivals: string[] }
  holiday(year: number, month: number, day: number): HolidayEntry | null
}

/**
 * The main traditional festivals. A first lunar day that falls on one keeps
 * "初一"; the minor observances (中和节 and the like) do not count, so a plain
 * first day shows its month's name.
 */
const MAIN_FESTIVALS = new Set(['春节', '元宵节', '龙头节', '端午节', '七夕节', '中元节', '中秋节', '重阳节', '腊八节', '除夕'])

export const defaultLookups: LunarLookups = {
  lunarDay(year, month, day) {
    const lunar = Solar.fromYmd(year, month, day).getLunar()
    return {
      dayName: lunar.getDayInChinese(),
      monthName: lunar.getMonthInChinese(),
      festivals: lunar.getFestivals().filter((f) => MAIN_FESTIVALS.has(f)),
    }
  },
  holiday: holidayOf,
}

const NOTHING: LunarInfo = Object.freeze({ lunarText: '', isRest: false, isWork: false })

/**
 * The lunar text and badges of a solar date (1-based month): the lunar day's
 * name; on a first day without a festival or an arrangement, the lunar month's
 * name + "月". A failing lookup gives no text and no badge.
 */
export function getLunarInfo(year: number, month: number, day: number, lookups: LunarLookups = defaultLookups): LunarInfo {
  try {
    const lunar = lookups.lunarDay(year, month, day)
    const entry = lookups.holiday(year, month, day)
    if (entry) return { lunarText: lunar.dayName, isWork: entry.work, isRest: !entry.work }
    const text = lunar.festivals.length === 0 && lunar.dayName === '初一' ? `${lunar.monthName}月` : lunar.dayName
    return { lunarText: text, isRest: false, isWork: false }
  } catch (err) {
    console.warn('[AttendCalendar] lunar lookup failed', year, month, day, err)
    return { ...NOTHING }
  }
}

const cache = new Map<string, LunarInfo>()

/** `getLunarInfo` with the default lookups, remembered per date (the tables do not change while the app runs). */
export function lunarInfoCached(year: number, month: number, day: number): LunarInfo {
  const key = `${year}-${month}-${day}`
  let info = cache.get(key)
  if (!info) {
    info = getLunarInfo(year, month, day)
    cache.set(key, info)
  }
  return info
}
