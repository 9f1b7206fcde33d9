import { transformFileList2LowcodeFileList, transformLowcodeFileList2FileList } from '@/hooks/useLowcodeFileList'
import type { FileUploadItem, LowcodeFileItem } from '@/types/attachment'
import { isRecord, num, text } from '@/utils/guards'

/** The business-trip form's model. */
export interface TripModel {
  submitUserId: string
  submitUser: string
  reason: string
  fromCity: string
  arriveCity: string
  startTime: string
  startTimeUnit: number
  endTime: string
  endTimeUnit: number
  /** Days as the server answered them; 0 while none stands. */
  timeValue: number | string
  userTogetherId: string
  userTogether: string
  file: FileUploadItem[]
  submitterRole: string
  [field: string]: unknown
}

export const tripDefaults = (): TripModel => ({
  submitUserId: '',
  submitUser: '',
  reason: '',
  fromCity: '',
  arriveCity: '',
  startTime: '',
  startTimeUnit: 0,
  endTime: '',
  endTimeUnit: 1,
  timeValue: 0,
  userTogetherId: '',
  userTogether: '',
  file: [],
  submitterRole: '',
})

/** The stored content: the model with its files in the low-code format (no `duration`). */
export type TripContent = Omit<TripModel, 'file'> & { file: LowcodeFileItem[] }

export const tripContent = (model: TripModel): TripContent => ({ ...model, file: transformFileList2LowcodeFileList(model.file) })

/** The rule check: the content with the duration as text, and the record id when editing. */
export const tripVerifyBody = (content: TripContent, id: string) => ({ ...content, duration: text(content.timeValue), ...(id ? { id } : {}) })

/** A server's duration answer as the model keeps it: a number when it reads as one. */
export function tripTimeValue(answer: string): number | string {
  if (answer === '') return 0
  const n = Number(answer)
  return Number.isFinite(n) ? n : answer
}

/** The duration text, "" while it is 0 or empty ("根据时间自动计算"). */
export const tripDurationText = (value: unknown) => (value === 0 || value === '0' || value === null || value === undefined ? '' : text(value))

/** A stored trip back into the model: its files back into upload items, the halves as numbers. */
export function tripModelFromContent(content: unknown, base: TripModel): TripModel {
  const c = isRecord(content) ? content : {}
  return {
    ...base,
    ...c,
    reason: text(c.reason),
    fromCity: text(c.fromCity),
    arriveCity: text(c.arriveCity),
    startTime: text(c.startTime),
    endTime: text(c.endTime),
    startTimeUnit: num(c.startTimeUnit, 0),
    endTimeUnit: num(c.endTimeUnit, 1),
    timeValue: typeof c.timeValue === 'number' || typeof c.timeValue === 'string' ? c.timeValue : 0,
    userTogetherId: text(c.userTogetherId),
    userTogether: text(c.userTogether),
    file: transformLowcodeFileList2FileList(Array.isArray(c.file) ? c.file : []),
  }
}
