import type { ImgUploadItem } from '@/types/attachment'
import type { HolidayType } from '@/types/attendance'
import { isRecord, num, text } from '@/utils/guards'
import { buildTimeFields, comparableBalance, leaveFormat, readTimePair, type TimeFields } from './applyRecord'

/** The leave form's model. */
export interface LeaveModel {
  submitUserId: string
  submitUser: string
  holidayType: string
  holidayTypeName: string
  unit: string | number
  startTime: string
  endTime: string
  startTimeUnit: number
  endTimeUnit: number
  timeValue: string
  reason: string
  image: ImgUploadItem[] | null
  submitterRole: string
}

export const leaveDefaults = (): LeaveModel => ({
  submitUserId: '',
  submitUser: '',
  holidayType: '',
  holidayTypeName: '',
  unit: 0,
  startTime: '',
  endTime: '',
  startTimeUnit: 0,
  endTimeUnit: 0,
  timeValue: '',
  reason: '',
  image: null,
  submitterRole: '',
})

/** What the rule check and the submission carry. */
export type LeaveContent = Omit<LeaveModel, 'startTime' | 'endTime' | 'unit' | 'timeValue'> &
  TimeFields & { unit: string; duration: string; timeValue: string }

/** The stored content of a leave: the model with its times in the pair of the type's format. */
export function leaveContent(model: LeaveModel, type: HolidayType | null): LeaveContent {
  const { startTime, endTime, unit: _unit, ...rest } = model
  const unit = type ? text(type.minLeaveUnit) : '0'
  return {
    ...rest,
    holidayTypeName: type ? type.holidayName : '',
    unit,
    duration: text(model.timeValue),
    timeValue: model.timeValue,
    ...buildTimeFields(leaveFormat(unit), startTime, endTime),
  }
}

/** The duration query: the type, the user, both half days and the six time fields. */
export function leaveDurationQuery(model: LeaveModel, type: HolidayType | null, userId: string): Record<string, string> {
  const unit = type ? text(type.minLeaveUnit) : '0'
  return {
    holidayType: model.holidayType,
    submitUserId: userId,
    startTimeUnit: String(model.startTimeUnit),
    endTimeUnit: String(model.endTimeUnit),
    unit,
    ...buildTimeFields(leaveFormat(unit), model.startTime, model.endTime),
  }
}

const SIX = ['startTime', 'endTime', 'startTime1', 'endTime1', 'startTime2', 'endTime2'] as const

/** A stored leave content back into the model: times from the pair its `unit` names. */
export function leaveModelFromContent(content: unknown, base: LeaveModel): LeaveModel {
  const c = isRecord(content) ? content : {}
  const pair = readTimePair(c, leaveFormat(c.unit))
  const rest: Record<string, unknown> = { ...c }
  for (const f of SIX) delete rest[f]
  delete rest.unit
  delete rest.duration
  return {
    ...base,
    ...(rest as Partial<LeaveModel>),
    holidayType: text(c.holidayType),
    timeValue: text(c.timeValue),
    reason: text(c.reason),
    startTimeUnit: num(c.startTimeUnit, 0),
    endTimeUnit: num(c.endTimeUnit, 0),
    image: Array.isArray(c.image) ? (c.image as ImgUploadItem[]) : null,
    startTime: pair.start,
    endTime: pair.end,
  }
}

/** The duration exceeds the chosen type's balance (never while a duration is pending). */
export function balanceShort(type: HolidayType | null, timeValue: string, pending: boolean): boolean {
  if (!type || pending || timeValue === '') return false
  const balance = comparableBalance(type.num)
  if (balance === null) return false
  const value = Number(timeValue)
  return Number.isFinite(value) && value > balance
}

/** The detail page's unit word: "小时" for `unit` 2 (number or text), "天" otherwise. */
export const leaveUnitWord = (unit: unknown) => (num(unit, NaN) === 2 ? '小时' : '天')
