import { isRecord, list, num, optionalText, text } from '@/utils/guards'
import { copyOtherFields, initiateTypeOf, messageTimeOf, type InitiateType, type MessageTime } from './fields'

// Messages

/** The kinds of `InstantMessage.type`; any other text is shown as text. */
export type MessageType =
  | 'text'
  | 'link'
  | 'image'
  | 'video'
  | 'file'
  | 'knowledgeBase'
  | 'quote'
  | 'notice'
  | 'schedule'
  | 'dailylog'
  | 'label'
  | 'partition'

/** A link preview of a "link" message. */
export interface LinkPreview {
  linkUrl: string
  domainName: string
  linkTitle: string
}

function parseLinkPreview(value: unknown): LinkPreview | null {
  if (!isRecord(value)) return null
  return { linkUrl: text(value.linkUrl), domainName: text(value.domainName), linkTitle: text(value.linkTitle) }
}

/**
 * A chat message. Known fields are read into their types; everything else the
 * server sent is kept as it came, because a revoke sends the whole message back.
 */
export interface InstantMessage {
  id: string
  /** A `MessageType`, or an unknown kind shown as text; empty on an undecodable body. */
  type: string
  /** HTML for text, link, notice and quote; a file address for image and video; a file name; a title. */
  content: string
  retrieval: string
  /** Absent only on a group window's separator body, which names no sender; a parsed message always has them. */
  promoterId?: string
  promoterName?: string
  promoterHeadSculpture?: string
  recipientId: string
  recipientName: string
  custId?: string
  messageTime?: MessageTime
  readTag?: number
  /** 1, 2 or 3: a separator row goes before the message. */
  partition?: number
  partitionMark?: string
  forwardTag?: unknown
  spaceType?: number
  initiateType?: InitiateType
  contactId?: string
  contactBody?: string
  initiator?: unknown
  fileSuffix?: string
  name?: string
  fileSize?: string
  playPath?: string
  linkList?: LinkPreview[]
  children?: InstantMessage
  knowledgeFileType?: string
  knowledgeSysName?: string
  knowledgeSysIcon?: string
  key?: string
  assistantType?: string | number
  assistantTitle?: string
  [field: string]: unknown
}

const OPTIONAL_TEXT_FIELDS = [
  'promoterHeadSculpture',
  'custId',
  'partitionMark',
  'contactId',
  'contactBody',
  'fileSuffix',
  'name',
  'fileSize',
  'playPath',
  'knowledgeFileType',
  'knowledgeSysName',
  'knowledgeSysIcon',
  'key',
  'assistantTitle',
] as const

const OPTIONAL_NUMBER_FIELDS = ['readTag', 'partition', 'spaceType'] as const

/** Fields `toInstantMessage` reads into their types; every other field is copied as it came. */
const READ_MESSAGE_FIELDS: ReadonlySet<string> = new Set([
  'id',
  'type',
  'content',
  'retrieval',
  'promoterId',
  'promoterName',
  'recipientId',
  'recipientName',
  ...OPTIONAL_TEXT_FIELDS,
  ...OPTIONAL_NUMBER_FIELDS,
  'messageTime',
  'initiateType',
  'assistantType',
  'linkList',
  'children',
])

/** A message body from any record; missing fields read as empty. Never fails. */
export function toInstantMessage(value: Record<string, unknown>): InstantMessage {
  const out: InstantMessage = {
    id: text(value.id),
    type: text(value.type),
    content: text(value.content),
    retrieval: text(value.retrieval),
    promoterId: text(value.promoterId),
    promoterName: text(value.promoterName),
    recipientId: text(value.recipientId),
    recipientName: text(value.recipientName),
  }
  copyOtherFields(out, value, READ_MESSAGE_FIELDS)
  for (const key of OPTIONAL_TEXT_FIELDS) {
    const v = optionalText(value[key])
    if (v !== null) out[key] = v
  }
  for (const key of OPTIONAL_NUMBER_FIELDS) {
    if (value[key] !== undefined && value[key] !== null && value[key] !== '') out[key] = num(value[key])
  }
  const time = messageTimeOf(value.messageTime)
  if (time !== undefined) out.messageTime = time
  const kind = initiateTypeOf(value.initiateType)
  if (kind !== undefined) out.initiateType = kind
  if (value.assistantType !== undefined && value.assistantType !== null) {
    const v = value.assistantType
    out.assistantType = typeof v === 'number' ? v : text(v)
  }
  if (value.linkList !== undefined) out.linkList = list(value.linkList, parseLinkPreview, 'link previews')
  if (isRecord(value.children)) out.children = toInstantMessage(value.children)
  return out
}

/** A pushed or answered message; null unless it is a record with an id and a type. */
export function parseInstantMessage(value: unknown): InstantMessage | null {
  if (!isRecord(value)) return null
  if (optionalText(value.id) === null || typeof value.type !== 'string' || value.type === '') return null
  return toInstantMessage(value)
}

/** The empty body of a row whose stored body could not be read. */
export function emptyMessage(): InstantMessage {
  return toInstantMessage({})
}

/**
 * A stored message body: JSON text (history answers) or a record. Text that is
 * not JSON gives an empty body and a warning; the rest of the page is shown.
 */
export function decodeMessageBody(value: unknown): InstantMessage {
  if (isRecord(value)) return toInstantMessage(value)
  if (typeof value !== 'string') return emptyMessage()
  try {
    const decoded: unknown = JSON.parse(value)
    return isRecord(decoded) ? toInstantMessage(decoded) : emptyMessage()
  } catch {
    console.warn('JSON 解析失败:', value)
    return emptyMessage()
  }
}
