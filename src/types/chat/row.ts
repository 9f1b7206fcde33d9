import { isRecord, list, num, optionalText, text } from '@/utils/guards'
import { copyOtherFields, messageTimeOf, type MessageTime } from './fields'
import { decodeMessageBody, type InstantMessage } from './message'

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
