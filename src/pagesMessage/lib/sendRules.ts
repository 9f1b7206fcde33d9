import dayjs from 'dayjs'
import { messageDate } from './messageTime'
import type { AttachmentFormData, MessageRow, SendMessageBody, TalkUser } from '@/types/chat'

/**
 * The rules of the chat send box: which texts may be sent and as what, the
 * separator kind a new message asks for, and which attachments are taken.
 */

export const MAX_TEXT_UNITS = 1000

/**
 * System emoji and symbol characters the server cannot store: pictographs
 * (U+1F000 to U+1FBFF), keycaps, symbols with the emoji presentation selector,
 * the arrows-to-symbols block U+2122 to U+2B55, and a few single signs.
 * The bracketed codes of the emoji panel hold none of them.
 */
export const systemEmojiPattern =
  /[\uD83C\uD83D\uD83E][\uDC00-\uDFFF]|[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3|[\u203C-\u3299]\uFE0F|[\u2122-\u2B55]|[\u303D\u3030\u00A9\u00AE]/

export function hasSystemEmoji(text: string): boolean {
  return systemEmojiPattern.test(text)
}

/** "link" when the text holds an http(s) address with at least one character after the scheme. */
export function messageTypeOf(text: string): 'link' | 'text' {
  return /https?:\/\/\S/.test(text) ? 'link' : 'text'
}

/** The separator a new message asks for: 2 a new day (or nothing to go by), 1 after five quiet minutes, else none. */
export function computePartition(rows: readonly Pick<MessageRow, 'messageTime'>[], now: Date = new Date()): 1 | 2 | undefined {
  const last = rows[rows.length - 1]
  const time = last ? messageDate(last.messageTime) : null
  if (!time) return 2
  const current = dayjs(now)
  if (!time.isSame(current, 'day')) return 2
  return Math.floor(current.diff(time, 'millisecond') / 60000) >= 5 ? 1 : undefined
}

export type AttachmentKind = 'image' | 'video' | 'file'

export const ATTACHMENT_KINDS: readonly { kind: AttachmentKind; extensions: readonly string[]; capMb: number }[] = [
  { kind: 'image', extensions: ['jpg', 'jpeg', 'png', 'gif', 'bmp'], capMb: 10 },
  { kind: 'video', extensions: ['mp4', 'avi', 'flv', 'mov'], capMb: 100 },
  { kind: 'file', extensions: ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf', 'zip', 'rar'], capMb: 50 },
]

export const capOf = (kind: AttachmentKind): number => ATTACHMENT_KINDS.find((k) => k.kind === kind)?.capMb ?? 0

/** Every extension the document picker offers. */
export const PICKABLE_EXTENSIONS: readonly string[] = ATTACHMENT_KINDS.flatMap((k) => k.extensions)

/** The extension in lower case, a query after the last "?" left out; null for an empty name or one without ".". */
export function getFileExtension(name: string): string | null {
  if (!name) return null
  const q = name.lastIndexOf('?')
  const path = q >= 0 ? name.slice(0, q) : name
  const dot = path.lastIndexOf('.')
  if (dot < 0) return null
  return path.slice(dot + 1).toLowerCase()
}

export const TOO_LARGE = '文件大小超出限制'
export const UNSUPPORTED = '文件格式不支持'

/** Null when the size passes the cap (exactly the cap passes), else the refusal text. */
export function checkFileSize(size: number, capMb: number): string | null {
  return size / (1024 * 1024) > capMb ? TOO_LARGE : null
}

export type Classified = { kind: AttachmentKind } | { refusal: string | null }

/** The kind of a picked document by its extension, its size held against that kind's cap; a refusal carries its toast (none for a name without extension). */
export function classifyFile(file: { name: string; size: number }): Classified {
  const ext = getFileExtension(file.name)
  if (ext === null) return { refusal: null }
  const entry = ATTACHMENT_KINDS.find((k) => k.extensions.includes(ext))
  if (!entry) return { refusal: UNSUPPORTED }
  const tooLarge = checkFileSize(file.size, entry.capMb)
  return tooLarge ? { refusal: tooLarge } : { kind: entry.kind }
}

/** The multipart fields of an upload into the open conversation. */
export function buildUploadFormData(talkUser: TalkUser, partition: number | undefined, headSculpture: string): AttachmentFormData {
  const group = talkUser.initiateType === 1
  const data: AttachmentFormData = {
    promoterId: talkUser.promoterId ?? '',
    promoterName: talkUser.promoterName ?? '',
    recipientId: talkUser.recipientId ?? '',
    recipientName: talkUser.recipientName ?? '',
    readTag: 0,
    spaceType: 1,
    initiateType: group ? 1 : 0,
  }
  if (partition !== undefined) data.partition = partition
  if (group) data.promoterHeadSculpture = headSculpture
  return data
}

export type SendCheck = { body: SendMessageBody } | { refusal: string } | { nothing: true }

export const TOO_LONG = '超出最大长度限制'
export const BAD_FORMAT = '格式不正确'

/** Checks a text in the order the send box applies them and builds the body to post. */
export function prepareTextMessage(input: {
  content: string
  text: string
  talkUser: TalkUser
  partition: number | undefined
  headSculpture: string
}): SendCheck {
  const { content, text, talkUser, partition, headSculpture } = input
  if (text === '') return { nothing: true }
  if (text.length > MAX_TEXT_UNITS) return { refusal: TOO_LONG }
  const body: SendMessageBody = {
    recipientId: talkUser.recipientId ?? '',
    recipientName: talkUser.recipientName ?? '',
    type: messageTypeOf(text),
    content,
    initiateType: 0,
    spaceType: 1,
    retrieval: text,
  }
  if (talkUser.initiateType === 1) {
    body.initiateType = 1
    body.promoterHeadSculpture = headSculpture
  }
  if (partition !== undefined) body.partition = partition
  if (hasSystemEmoji(text)) return { refusal: BAD_FORMAT }
  return { body }
}
