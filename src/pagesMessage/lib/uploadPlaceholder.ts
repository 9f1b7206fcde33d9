import { randomBytes } from '@/platform/crypto'
import { formatMesTime } from './messageTime'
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

/** A random (version 4) UUID; built from random bytes, since `crypto.randomUUID` needs a secure context. */
function randomUuid(): string {
  const b = randomBytes(16)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

export function newLocalId(): string {
  return `local-${randomUuid()}`
}

/** The window's row of a stored attachment: every field of the answer, and the row fields on top. */
export function uploadedRow(answer: InstantMessage): MessageRow {
  const row: MessageRow = {
    ...answer,
    promoterId: answer.promoterId,
    promoterName: answer.promoterName,
    id: answer.id,
    messageBody: answer,
    messageType: answer.type,
    mesTime: formatMesTime(answer.messageTime),
  }
  if (answer.messageTime !== undefined) row.messageTime = answer.messageTime
  return row
}
