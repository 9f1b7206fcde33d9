import { createUuid } from '@/platform/createUuid'
import { isRecord, num, text } from '@/utils/guards'
import { messageRowOf } from './messageRows'
import type { AttachmentFormData, InstantMessage, MessageRow } from '@/types/chat'
import type { AttachmentKind } from './sendRules'

/** A picked attachment, appended by the window and shown as an upload placeholder until its upload answers. */
export interface UploadPlaceholderRow {
  file: { name: string; size: number }
  type: AttachmentKind
  tempFilePaths: string
  formData: AttachmentFormData
  isOwner: true
  messageTime: number
  /** The send box's identity of this placeholder ("local-" + a random UUID), by which the window merges it. */
  localId: string
}

/** What the placeholder hands the window once its upload answered. */
export interface UploadedAnswer {
  data: MessageRow
  index: number
  localId: string
}

/**
 * The upload fields of a window's placeholder row (the send box's row with the
 * window's identity on top); null for a row that carries no file to upload.
 */
export function uploadOfRow(row: MessageRow): UploadPlaceholderRow | null {
  const path = text(row.tempFilePaths)
  const localId = text(row.localId)
  if (row.isOwner !== true || path === '' || localId === '' || !isRecord(row.formData)) return null
  const file = isRecord(row.file) ? row.file : {}
  const type = row.type === 'image' || row.type === 'video' ? row.type : 'file'
  return {
    file: { name: text(file.name), size: num(file.size) },
    type,
    tempFilePaths: path,
    formData: row.formData as AttachmentFormData,
    isOwner: true,
    messageTime: num(row.messageTime, Date.now()),
    localId,
  }
}

/** "local-" and a random (version 4) UUID in its 8-4-4-4-12 form. */
export function newLocalId(): string {
  const hex = createUuid()
  return `local-${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The window's row of a stored attachment: every field of the answer, and the row fields on top. */
export function uploadedRow(answer: InstantMessage): MessageRow {
  return { ...answer, ...messageRowOf(answer) }
}
