import { transformFileList2LowcodeFileList, transformLowcodeFileList2FileList } from '@/hooks/useLowcodeFileList'
import type { FileUploadItem, LowcodeFileItem } from '@/types/attachment'
import { isRecord, text } from '@/utils/guards'

/** The appeal form's model: the content as the form holds it, attachments as upload items. */
export interface AppealModel {
  createUserId: string
  createUserName: string
  /** "YYYY-MM-DD". */
  exceptionDate: string
  exceptionReason: string
  submitterRole: string
  fileUrl: FileUploadItem[]
  [field: string]: unknown
}

/** The stored content: attachments in the low-code format. */
export type AppealContent = Omit<AppealModel, 'fileUrl'> & { fileUrl: LowcodeFileItem[] }

export const APPEAL_REASON_MAX = 100
/** No day before this one can be contested. */
export const APPEAL_EARLIEST_DAY = new Date(2025, 0, 1)

export const appealDefaults = (): AppealModel => ({
  createUserId: '',
  createUserName: '',
  exceptionDate: '',
  exceptionReason: '',
  submitterRole: '',
  fileUrl: [],
})

/** The signed-in user as the appeal's submitter. */
export interface AppealSubmitter {
  createUserId: string
  createUserName: string
  submitterRole: string
}

/** A new appeal of the signed-in user. */
export const newAppeal = (who: AppealSubmitter): AppealModel => ({ ...appealDefaults(), ...who })

/**
 * A stored appeal as the form's model: the submitter as stored, the
 * attachments back as upload items (an absent list read as empty), and the
 * role of whoever edits it now.
 */
export function appealModelFromContent(content: unknown, submitterRole: string): AppealModel {
  const c = isRecord(content) ? content : {}
  return {
    ...appealDefaults(),
    ...c,
    createUserId: text(c.createUserId),
    createUserName: text(c.createUserName),
    exceptionDate: text(c.exceptionDate),
    exceptionReason: text(c.exceptionReason),
    fileUrl: transformLowcodeFileList2FileList(Array.isArray(c.fileUrl) ? c.fileUrl : []),
    submitterRole,
  }
}

export const appealContent = (model: AppealModel): AppealContent => ({ ...model, fileUrl: transformFileList2LowcodeFileList(model.fileUrl) })

/** A flattened appeal record for the detail page: its attachments as upload items. */
export const reworkAppeal = (flat: Record<string, unknown>): Record<string, unknown> & { fileUrl: FileUploadItem[] } => ({
  ...flat,
  fileUrl: transformLowcodeFileList2FileList(Array.isArray(flat.fileUrl) ? flat.fileUrl : []),
})
