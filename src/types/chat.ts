import { isRecord, list, num, optionalText, text } from '@/utils/guards'

/**
 * Records of instant messaging: conversations, messages, the rows of a chat
 * window, the query and body records of the chat endpoints and the payloads of
 * the chat topics. Everything the server sends is read through a `parseX`
 * here, where it enters.
 */

/** 0 one-to-one, 1 work group. */
export type InitiateType = 0 | 1

function initiateTypeOf(value: unknown): InitiateType | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return num(value) === 1 ? 1 : 0
}

/** A field copied only when present, so absent stays absent. */
function maybe<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value
}

/** Milliseconds or a date-time text, as the server sends it. */
export type MessageTime = number | string

function messageTimeOf(value: unknown): MessageTime | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '') return value
  return undefined
}

// ---------------------------------------------------------------------------
// Conversations

/** One conversation of the conversation list. */
export interface CommRelationship {
  id: string
  initiateType: InitiateType
  promoterId: string
  promoterName: string
  /** The peer's zofaId, the group id, or "admin" for the attendance assistant. */
  recipientId: string
  recipientName: string
  headSculpture: string
  topType: number
  unReadMessageNum: number
  lastMessage: string
  lastMesTime?: MessageTime
  groupAt: string
  custId?: string
  [field: string]: unknown
}

export function parseCommRelationship(value: unknown): CommRelationship | null {
  if (!isRecord(value)) return null
  const recipientId = text(value.recipientId)
  if (!recipientId) return null
  return {
    ...value,
    id: text(value.id),
    initiateType: initiateTypeOf(value.initiateType) ?? 0,
    promoterId: text(value.promoterId),
    promoterName: text(value.promoterName),
    recipientId,
    recipientName: text(value.recipientName),
    headSculpture: text(value.headSculpture),
    topType: num(value.topType),
    unReadMessageNum: num(value.unReadMessageNum),
    lastMessage: text(value.lastMessage),
    lastMesTime: messageTimeOf(value.lastMesTime),
    groupAt: text(value.groupAt),
    custId: maybe(optionalText(value.custId)),
  }
}

export function parseCommRelationshipList(value: unknown): CommRelationship[] {
  return list(value, parseCommRelationship, 'conversation list')
}

/**
 * The conversation being opened: a listed conversation, or the record a roster
 * page builds before opening a chat (which has no `id`, avatar or unread fields).
 * `{}` when nothing is open.
 */
export interface TalkUser {
  id?: string
  promoterId?: string
  promoterName?: string
  custId?: string
  recipientId?: string
  recipientName?: string
  headSculpture?: string
  initiateType?: InitiateType
  [field: string]: unknown
}

/** A stored or handed-over conversation; `{}` for anything that is not a record. */
export function parseTalkUser(value: unknown): TalkUser {
  if (!isRecord(value)) return {}
  const out: TalkUser = { ...value }
  for (const key of ['id', 'promoterId', 'promoterName', 'custId', 'recipientId', 'recipientName', 'headSculpture'] as const) {
    const v = optionalText(value[key])
    if (v === null) delete out[key]
    else out[key] = v
  }
  const kind = initiateTypeOf(value.initiateType)
  if (kind === undefined) delete out.initiateType
  else out.initiateType = kind
  return out
}

/**
 * What a page sends to register a conversation before it opens a chat window,
 * and then stores as the open conversation: the user as promoter, the peer's
 * `zofaId` and name (`initiateType` 0) or the group's id and name (1).
 */
export interface ConversationStart {
  promoterId: string
  promoterName: string
  custId: string
  recipientId: string
  recipientName: string
  initiateType: InitiateType
}

// ---------------------------------------------------------------------------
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

/** `value`'s fields outside `read`, copied onto `out` (objects are built by adding, never by deleting: a history page holds thousands). */
function copyOtherFields(out: Record<string, unknown>, value: Record<string, unknown>, read: ReadonlySet<string>): void {
  for (const key of Object.keys(value)) if (!read.has(key)) out[key] = value[key]
}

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

// ---------------------------------------------------------------------------
// Rows of a chat window

/** One row of a chat window's list, oldest first. */
export interface MessageRow {
  /** The message id; a separator row built here has the message id followed by the text of `messageTime`. */
  id: string
  promoterId: string
  promoterName: string
  messageBody: InstantMessage
  messageType: string
  readTag?: number
  /** The row was sent by the peer; every row gets true once the peer has read all. */
  flag?: boolean
  isWithdraw?: number
  mesTime?: string
  messageTime?: MessageTime
  retrieval?: string
  spaceType?: number
  contactId?: string
  /** The current linked record (JSON text), replaced by refresh pushes. */
  contactBody?: string
  groupId?: string
  promoterHeadSculpture?: string
  /** Only on an upload placeholder, which the window replaces when its upload answers. */
  isOwner?: boolean
  /** The send box's identity of an upload placeholder. */
  localId?: string
  [field: string]: unknown
}

/** A history row; its `messageBody` arrives as JSON text. Null for anything that is not a record. */
const ROW_NUMBER_FIELDS = ['readTag', 'isWithdraw', 'spaceType'] as const
const ROW_TEXT_FIELDS = ['mesTime', 'retrieval', 'contactId', 'contactBody', 'groupId', 'promoterHeadSculpture'] as const
const READ_ROW_FIELDS: ReadonlySet<string> = new Set([
  'id',
  'promoterId',
  'promoterName',
  'messageBody',
  'messageType',
  'messageTime',
  'flag',
  ...ROW_NUMBER_FIELDS,
  ...ROW_TEXT_FIELDS,
])

export function parseHistoryRow(value: unknown): MessageRow | null {
  if (!isRecord(value)) return null
  const body = decodeMessageBody(value.messageBody)
  const row: MessageRow = {
    id: text(value.id) || body.id,
    promoterId: text(value.promoterId) || (body.promoterId ?? ''),
    promoterName: text(value.promoterName) || (body.promoterName ?? ''),
    messageBody: body,
    messageType: text(value.messageType) || body.type,
  }
  copyOtherFields(row, value, READ_ROW_FIELDS)
  const time = messageTimeOf(value.messageTime) ?? body.messageTime
  if (time !== undefined) row.messageTime = time
  for (const key of ROW_NUMBER_FIELDS) {
    if (value[key] !== undefined && value[key] !== null && value[key] !== '') row[key] = num(value[key])
  }
  for (const key of ROW_TEXT_FIELDS) {
    const v = optionalText(value[key])
    if (v !== null) row[key] = v
  }
  if (value.flag !== undefined) row.flag = value.flag === true || value.flag === 1 || value.flag === 'true'
  return row
}

export function parseHistoryRows(value: unknown): MessageRow[] {
  return list(value, parseHistoryRow, 'history page')
}

// ---------------------------------------------------------------------------
// Query and body records

export interface HistoryQuery {
  promoterId: string
  recipientId: string
  custId: string
  mesTotalNum: number
  everyMesNum: number
  pageNum: number
}

export interface GroupHistoryQuery {
  promoterId: string
  groupId: string
  custId: string
  everyMesNum: number
  pageNum: number
  /** "YYYY-MM-DD HH:mm:ss.SSS" */
  endQueryTime: string
}

export interface ReadTagUpdate {
  readTag: 1
  promoterId: string
  promoterName: string
  recipientId: string
  recipientName: string
}

export interface GroupReadUpdate {
  promoterId: string
  promoterName: string
  groupId: string
  isNeedUpdateMessage: 0 | 1
}

export interface KnowledgeBaseQuery {
  promoterId: string
  recipientId: string
  messageType: 'knowledgeBase'
  custId: string
  key: string
}

/** The multipart fields of an attachment upload. */
export interface AttachmentFormData {
  promoterId: string
  promoterName: string
  recipientId: string
  recipientName: string
  readTag: 0
  spaceType: 1
  initiateType: InitiateType
  partition?: number
  promoterHeadSculpture?: string
  [field: string]: unknown
}

/** What the send box posts for a text or link message. */
export interface SendMessageBody {
  recipientId: string
  recipientName: string
  type: 'text' | 'link'
  content: string
  initiateType: InitiateType
  spaceType: 1
  retrieval: string
  partition?: number
  promoterHeadSculpture?: string
}

// ---------------------------------------------------------------------------
// Other teams, signed addresses, groups

export interface OtherUnreadSummary {
  unReadMessageNum: number
  lastMesTime?: MessageTime
}

export function parseOtherUnreadSummary(value: unknown): OtherUnreadSummary | null {
  if (!isRecord(value)) return null
  return { unReadMessageNum: num(value.unReadMessageNum), lastMesTime: messageTimeOf(value.lastMesTime) }
}

/** One other team with unread messages; handed to team switching as the team record. */
export interface OtherUnreadEntry {
  custId: string
  custName: string
  domainName: string
  unReadMessageNum: number
  lastMesTime: string
  [field: string]: unknown
}

export function parseOtherUnreadEntry(value: unknown): OtherUnreadEntry | null {
  if (!isRecord(value)) return null
  const custId = text(value.custId)
  if (!custId) return null
  return {
    ...value,
    custId,
    custName: text(value.custName),
    domainName: text(value.domainName),
    unReadMessageNum: num(value.unReadMessageNum),
    lastMesTime: text(value.lastMesTime),
  }
}

export function parseOtherUnreadList(value: unknown): OtherUnreadEntry[] {
  return list(value, parseOtherUnreadEntry, 'other teams')
}

export interface SignedUrl {
  signUrl: string
  fileName: string
}

export function parseSignedUrl(value: unknown): SignedUrl | null {
  if (!isRecord(value)) return null
  const signUrl = text(value.signUrl)
  if (!signUrl) return null
  return { signUrl, fileName: text(value.fileName) }
}

/** A count answer (`getMessageUnReadNumForUser`, `getMessageUnReadNum`); null when it holds no number. */
export function parseCount(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = num(value, Number.NaN)
  return Number.isNaN(n) ? null : n
}

// ---------------------------------------------------------------------------
// Payloads of the chat topics

/** T/U/REFRESH_COMM_LIST and T/G/REFRESH_COMM_LIST. */
export type RefreshNotice =
  /** The peer has read my messages; `readerId`, when the server names it, is who read them. */
  | { type: 'updateReadTag'; readerId?: string }
  | { type: 'updateGroupReadTag' }
  | { type: 'withdraw'; id: string }
  | { type: 'other' }

export function parseRefreshNotice(value: unknown): RefreshNotice | null {
  if (!isRecord(value)) return null
  if (value.type === 'updateReadTag') {
    const readerId = optionalText(value.readerId)
    return readerId ? { type: 'updateReadTag', readerId } : { type: 'updateReadTag' }
  }
  if (value.type === 'updateGroupReadTag') return { type: 'updateGroupReadTag' }
  if (value.type === 'withdraw') {
    const id = optionalText(value.id)
    return id ? { type: 'withdraw', id } : null
  }
  return { type: 'other' }
}

/** …/SCHEDULE_LIST and …/CONTENT_REFRESH: a linked record changed. */
export interface ContactRefresh {
  contactId: string
  contactBody: string
}

export function parseContactRefresh(value: unknown): ContactRefresh | null {
  if (!isRecord(value)) return null
  const contactId = optionalText(value.contactId)
  if (!contactId) return null
  const body = value.contactBody
  return { contactId, contactBody: typeof body === 'string' ? body : isRecord(body) ? JSON.stringify(body) : '' }
}

/** …/knowledgeBase: a knowledge-base message is ready to be fetched. */
export interface KnowledgeBaseNotice {
  key: string
  messageTime?: MessageTime
}

export function parseKnowledgeBaseNotice(value: unknown): KnowledgeBaseNotice | null {
  if (!isRecord(value)) return null
  const key = optionalText(value.key)
  if (!key) return null
  return { key, messageTime: messageTimeOf(value.messageTime) }
}

/** A chat message handed to a chat page: where it came from and its payload. */
export interface HandedMessage {
  topic: string
  message: Record<string, unknown>
}
