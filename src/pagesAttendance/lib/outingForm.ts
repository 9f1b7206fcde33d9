import type { ImgUploadItem } from '@/types/attachment'
import { isRecord, text } from '@/utils/guards'

/** The outing form's model, which is also its stored content (no `duration` field). */
export interface OutingModel {
  submitUserId: string
  submitUser: string
  startTime: string
  endTime: string
  timeValue: string
  reason: string
  image: ImgUploadItem[] | null
  submitterRole: string
  [field: string]: unknown
}

export const outingDefaults = (): OutingModel => ({
  submitUserId: '',
  submitUser: '',
  startTime: '',
  endTime: '',
  timeValue: '',
  reason: '',
  image: null,
  submitterRole: '',
})

/** A stored outing back into the model: a copy of its content. */
export function outingModelFromContent(content: unknown, base: OutingModel): OutingModel {
  const c = isRecord(content) ? content : {}
  return {
    ...base,
    ...c,
    startTime: text(c.startTime),
    endTime: text(c.endTime),
    timeValue: text(c.timeValue),
    reason: text(c.reason),
    image: Array.isArray(c.image) ? (c.image as ImgUploadItem[]) : null,
  }
}

/** The rule check's body: the model with the duration as text. */
export const outingVerifyBody = (model: OutingModel) => ({ ...model, duration: text(model.timeValue) })
