import { isRecord, list, num, text } from '@/utils/guards'

/** What the attendance applications read: leave types, balances, overtime rules. */

/** A leave type of the team (`holiday/list`). */
export interface HolidayType {
  id: string
  holidayName: string
  /** "1" half days, "2" date-times, anything else whole dates. */
  minLeaveUnit: string
  /** The remaining balance, copied from the chosen balance entry. */
  num?: unknown
}

/** An entry of the user's leave balances. `num` is a number, numeric text, other text, -1 or absent. */
export interface HolidayBalance {
  id: string
  holidayName: string
  num: unknown
}

export function parseHolidayType(value: unknown): HolidayType | null {
  if (!isRecord(value)) return null
  const id = text(value.id)
  if (id === '') return null
  return { id, holidayName: text(value.holidayName), minLeaveUnit: text(value.minLeaveUnit) }
}

export function parseHolidayBalance(value: unknown): HolidayBalance | null {
  if (!isRecord(value)) return null
  return { id: text(value.id), holidayName: text(value.holidayName), num: value.num ?? null }
}

/** The balances answer: a list whose first entry holds `holidayBalances`, or an object with them. */
export function parseHolidayBalances(value: unknown): HolidayBalance[] {
  const holder = Array.isArray(value) ? value[0] : value
  if (!isRecord(holder)) return []
  return list(holder.holidayBalances, parseHolidayBalance, 'holiday balances')
}

/** A rule of the user's overtime configuration. */
export interface OvertimeRule {
  /** 1 工作日加班, 2 休息日加班, 3 节假日加班. */
  overtimeType: number
  /** 1 when the user may file this type. */
  isAllowed: number
  /** 3 whole days, 1 date-times, anything else half days. */
  timeUnit: number
  /** Hours that make a day for date-time rules; 0 or absent means 8. */
  dayConversionHours: number
  /** 3: the user chooses the compensation. */
  settlementType: number
}

export function parseOvertimeRule(value: unknown): OvertimeRule | null {
  if (!isRecord(value)) return null
  const overtimeType = num(value.overtimeType, NaN)
  if (!Number.isFinite(overtimeType)) return null
  return {
    overtimeType,
    isAllowed: num(value.isAllowed, 0),
    timeUnit: num(value.timeUnit, 0),
    dayConversionHours: num(value.dayConversionHours, 0),
    settlementType: num(value.settlementType, 0),
  }
}

/** The overtime configuration's rules; a missing list reads as empty. */
export function parseOvertimeRules(value: unknown): OvertimeRule[] {
  if (!isRecord(value)) return []
  return list(value.typeRuleList, parseOvertimeRule, 'overtime rules')
}
