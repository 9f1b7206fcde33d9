import type { ImgUploadItem } from '@/types/attachment'
import { isRecord, text } from '@/utils/guards'

/** The make-up form's model, which is also its stored content. */
export interface MakeupModel {
  submitUserId: string
  submitUser: string
  dateTime: string
  reason: string
  image: ImgUploadItem[] | null
  submitterRole: string
  [field: string]: unknown
}

export const makeupDefaults = (): MakeupModel => ({ submitUserId: '', submitUser: '', dateTime: '', reason: '', image: null, submitterRole: '' })

export function makeupModelFromContent(content: unknown, base: MakeupModel): MakeupModel {
  const c = isRecord(content) ? content : {}
  return { ...base, ...c, dateTime: text(c.dateTime), reason: text(c.reason), image: Array.isArray(c.image) ? (c.image as ImgUploadItem[]) : null }
}

/** The rule check carries the record id when editing. */
export const makeupVerifyBody = (model: MakeupModel, id: string) => (id ? { ...model, id } : { ...model })
