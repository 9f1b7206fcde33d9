import type { InstantMessage, MessageRow, TalkUser } from '@/types/chat'
import { formatMesTime, messageDate } from './messageTime'

/** Ids compare as text: the server sends them as numbers or as text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** The separator's text: kind 2 the date, kind 3 the message's own mark, any other kind the time. */
export function partitionText(message: InstantMessage): string {
  if (message.partition === 3) return message.partitionMark ?? ''
  const date = messageDate(message.messageTime)
  if (!date) return ''
  return message.partition === 2 ? date.format('YYYY-MM-DD') : date.format('HH:mm')
}

/** One-to-one separators are 1, 2 or 3; a group message gets one for any kind but 0. */
export function hasOneToOnePartition(message: InstantMessage): boolean {
  return message.partition === 1 || message.partition === 2 || message.partition === 3
}

export function hasGroupPartition(message: InstantMessage): boolean {
  return message.partition !== undefined && message.partition !== 0
}

const sentByPeer = (message: InstantMessage, talkUser: TalkUser) => message.promoterId === (talkUser.recipientId ?? '')

/**
 * The separator row before a message. Its id is the message id followed
 * directly by the text of `messageTime` (joined as text, never summed), so it
 * never equals the message's own id. One-to-one windows also carry the sender
 * in its body; a group window's body has no sender fields.
 */
export function buildPartitionRow(message: InstantMessage, talkUser: TalkUser, options: { oneToOne: boolean }): MessageRow {
  const id = `${message.id}${message.messageTime === undefined ? '' : String(message.messageTime)}`
  const body: InstantMessage = {
    id,
    type: 'partition',
    content: partitionText(message),
    retrieval: '',
    recipientId: message.recipientId,
    recipientName: message.recipientName,
    readTag: 1,
  }
  // Only a one-to-one separator names the sender in its body; a group one carries no sender fields at all.
  if (options.oneToOne) {
    body.promoterId = message.promoterId ?? ''
    body.promoterName = message.promoterName ?? ''
  }
  if (message.custId !== undefined) body.custId = message.custId
  if (message.messageTime !== undefined) body.messageTime = message.messageTime
  const row: MessageRow = {
    id,
    local: true,
    messageType: 'partition',
    readTag: 1,
    promoterId: message.promoterId ?? '',
    promoterName: message.promoterName ?? '',
    mesTime: formatMesTime(message.messageTime),
    flag: sentByPeer(message, talkUser),
    messageBody: body,
  }
  if (message.messageTime !== undefined) row.messageTime = message.messageTime
  return row
}

/** The fields every row of a message has: who sent it, its id, body and kind, and its times. */
export function messageRowOf(message: InstantMessage): MessageRow {
  const row: MessageRow = {
    promoterId: message.promoterId ?? '',
    promoterName: message.promoterName ?? '',
    id: message.id,
    messageBody: message,
    messageType: message.type,
    mesTime: formatMesTime(message.messageTime),
  }
  if (message.messageTime !== undefined) row.messageTime = message.messageTime
  return row
}

/** The row of a pushed message in a one-to-one or assistant window: who sent it, its body, kind, times and read flag. */
function pushedRow(message: InstantMessage, talkUser: TalkUser): MessageRow {
  const row = messageRowOf(message)
  row.flag = sentByPeer(message, talkUser)
  if (message.readTag !== undefined) row.readTag = message.readTag
  return row
}

/** The row of a pushed one-to-one message (linked-record kinds carry their record on the row). */
export function buildMessageRow(message: InstantMessage, talkUser: TalkUser): MessageRow {
  const row = pushedRow(message, talkUser)
  if (message.type === 'schedule' || message.type === 'dailylog' || message.type === 'label') {
    row.retrieval = message.retrieval
    if (message.spaceType !== undefined) row.spaceType = message.spaceType
    if (message.contactId !== undefined) row.contactId = message.contactId
    if (message.contactBody !== undefined) row.contactBody = message.contactBody
  }
  return row
}

/** A pushed one-to-one message: its separator (kinds 1 to 3) and its row. */
export function buildChatRows(message: InstantMessage, talkUser: TalkUser): MessageRow[] {
  const rows = hasOneToOnePartition(message) ? [buildPartitionRow(message, talkUser, { oneToOne: true })] : []
  rows.push(buildMessageRow(message, talkUser))
  return rows
}

/** The rows of an upload answer in a one-to-one window: its separator and the row, read by the peer's side only on arrival. */
export function buildUploadRows(answer: InstantMessage, talkUser: TalkUser): MessageRow[] {
  const rows = answer.partition ? [buildPartitionRow(answer, talkUser, { oneToOne: true })] : []
  const row = messageRowOf(answer)
  // The stored message says whether it is read (1 only when chatting with oneself).
  row.readTag = answer.readTag ?? 0
  rows.push(row)
  return rows
}

/** A pushed group message (or an upload answer in a group): its separator and its row, carrying every field of the message. */
export function buildGroupRows(message: InstantMessage, talkUser: TalkUser): MessageRow[] {
  const rows = hasGroupPartition(message) ? [buildPartitionRow(message, talkUser, { oneToOne: false })] : []
  const row: MessageRow = {
    ...message,
    promoterId: message.promoterId ?? '',
    promoterName: message.promoterName ?? '',
    id: message.id,
    groupId: message.recipientId,
    messageBody: message,
    messageType: message.type,
    flag: sentByPeer(message, talkUser),
    mesTime: formatMesTime(message.messageTime),
  }
  if (message.promoterHeadSculpture !== undefined) row.promoterHeadSculpture = message.promoterHeadSculpture
  rows.push(row)
  return rows
}

/** A pushed attendance-assistant message: its separator (kinds 1 to 3) and its row. */
export function buildAssistantRows(message: InstantMessage, talkUser: TalkUser): MessageRow[] {
  const rows = hasOneToOnePartition(message) ? [buildPartitionRow(message, talkUser, { oneToOne: true })] : []
  rows.push(pushedRow(message, talkUser))
  return rows
}

/** Whether a message belongs to the open one-to-one conversation (sent either way). */
export function belongsToConversation(message: InstantMessage, talkUser: TalkUser): boolean {
  const me = talkUser.promoterId ?? ''
  const peer = talkUser.recipientId ?? ''
  return (message.recipientId === peer && message.promoterId === me) || (message.promoterId === peer && message.recipientId === me)
}
