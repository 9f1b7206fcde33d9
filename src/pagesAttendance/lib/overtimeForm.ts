import { transformFileList2LowcodeFileList, transformLowcodeFileList2FileList } from '@/hooks/useLowcodeFileList'
import type { FileUploadItem, LowcodeFileItem } from '@/types/attachment'
import type { OvertimeRule } from '@/types/attendance'
import { isRecord, num, text } from '@/utils/guards'
import { buildTimeFields, overtimeFormat, readTimePair, type TimeFields, type TimeFormat } from './applyRecord'
import { calendarDays, ratioText, wallMinutes } from './calendarTime'

/** The overtime form's model. */
export interface OvertimeModel {
  userId: string
  realName: string
  /** "1", "2", "3"; 0 while none is chosen (fails the type rule). */
  overtimeType: string | number
  unit: string
  startTime: string
  startTimeUnit: number
  endTime: string
  endTimeUnit: number
  duration: string
  reason: string
  attachmentUrls: FileUploadItem[]
  compensationType: string
  submitterRole: string
  [field: string]: unknown
}

export const overtimeDefaults = (): OvertimeModel => ({
  userId: '',
  realName: '',
  overtimeType: 0,
  unit: '',
  startTime: '',
  startTimeUnit: 0,
  endTime: '',
  endTimeUnit: 1,
  duration: '',
  reason: '',
  attachmentUrls: [],
  compensationType: '',
  submitterRole: '',
})

export const OVERTIME_TYPE_LABELS: Readonly<Record<number, string>> = Object.freeze({ 1: '工作日加班', 2: '休息日加班', 3: '节假日加班' })
export const overtimeTypeLabel = (type: unknown) => OVERTIME_TYPE_LABELS[num(type, NaN)] ?? ''

/** The rules the user may file (`isAllowed` 1), as the type picker offers them. */
export const offeredRules = (rules: readonly OvertimeRule[]) => rules.filter((r) => r.isAllowed === 1)

export const COMPENSATION_OPTIONS = Object.freeze([
  { label: '调休', value: '1' },
  { label: '加班费', value: '2' },
])

/** The rule asks the user to choose a compensation. */
export const needsCompensation = (rule: OvertimeRule | null) => rule !== null && num(rule.settlementType, NaN) === 3

/** The pickers' format: the rule's `timeUnit`, half days without a rule. */
export const overtimeRuleFormat = (rule: OvertimeRule | null): TimeFormat => overtimeFormat(rule?.timeUnit)

/**
 * Days of overtime, two decimals, a tie rounding up: whole days count both
 * days; date-times are wall-clock hours over the rule's hours a day (8 when
 * absent or 0); half days count a morning start, an afternoon end and the
 * days between. "" when a time cannot be read.
 */
export function overtimeDuration(rule: OvertimeRule | null, start: string, startUnit: number, end: string, endUnit: number): string {
  const format = overtimeRuleFormat(rule)
  if (format === 'date') {
    const days = calendarDays(start, end)
    return days === null ? '' : ratioText(days + 1, 1)
  }
  if (format === 'datetime') {
    const minutes = wallMinutes(start, end)
    if (minutes === null) return ''
    const hours = num(rule?.dayConversionHours, 0) || 8
    // minutes over hours × 60, scaled so both stay whole numbers for hours such as 7.5
    let scale = 1
    while (!Number.isInteger(hours * 60 * scale) && scale < 1e6) scale *= 10
    return ratioText(minutes * scale, Math.round(hours * 60 * scale))
  }
  const days = calendarDays(start, end)
  if (days === null) return ''
  const halves = (startUnit === 0 ? 1 : 0) + (endUnit === 1 ? 1 : 0) + (days > 0 ? 2 * days : 0)
  return ratioText(halves, 2)
}

type Picked = Omit<OvertimeModel, 'startTime' | 'endTime' | 'duration' | 'unit' | 'attachmentUrls'>

/** The submitted content: times in the pair of the rule's format, `unit` the rule's `timeUnit`, files in the low-code format. */
export type OvertimeContent = Picked & TimeFields & { duration: string; unit: number | string; attachmentUrls: LowcodeFileItem[] }

export function overtimeContent(model: OvertimeModel, rule: OvertimeRule | null): OvertimeContent {
  const { startTime, endTime, duration, unit: _unit, attachmentUrls, ...rest } = model
  return {
    ...rest,
    ...buildTimeFields(overtimeRuleFormat(rule), startTime, endTime),
    duration,
    // the server's configuration as it stands, which peers may compare; without a rule the model's empty `unit`
    unit: rule ? rule.timeUnit : '',
    attachmentUrls: transformFileList2LowcodeFileList(attachmentUrls),
  }
}

/** The overtime check: the picked times with seconds, `overtimeDays`, and `attachmentUrls` as "" (no record id). */
export function overtimeCheckBody(model: OvertimeModel, rule: OvertimeRule | null) {
  const { startTime, endTime, duration, ...rest } = model
  const seconds = overtimeRuleFormat(rule) === 'datetime' ? ':00' : ' 00:00:00'
  return {
    ...rest,
    overtimeDays: duration,
    startTime: startTime === '' ? '' : `${startTime}${seconds}`,
    endTime: endTime === '' ? '' : `${endTime}${seconds}`,
    attachmentUrls: '',
  }
}

const SIX = ['startTime', 'endTime', 'startTime1', 'endTime1', 'startTime2', 'endTime2'] as const

/** A stored overtime back into the model: times from the pair its `unit` names (or the filled one), files as upload items. */
export function overtimeModelFromContent(content: unknown, base: OvertimeModel): OvertimeModel {
  const c = isRecord(content) ? content : {}
  const pair = readTimePair(c, overtimeFormat(c.unit))
  const rest: Record<string, unknown> = { ...c }
  for (const f of SIX) delete rest[f]
  delete rest.unit
  return {
    ...base,
    ...rest,
    overtimeType: text(c.overtimeType),
    startTimeUnit: num(c.startTimeUnit, 0),
    endTimeUnit: num(c.endTimeUnit, 1),
    duration: text(c.duration),
    reason: text(c.reason),
    compensationType: text(c.compensationType),
    attachmentUrls: transformLowcodeFileList2FileList(Array.isArray(c.attachmentUrls) ? c.attachmentUrls : []),
    startTime: pair.start,
    endTime: pair.end,
    unit: '',
  }
}
