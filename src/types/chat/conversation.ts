import { isRecord, list, num, optionalText, text } from '@/utils/guards'
import { initiateTypeOf, maybe, messageTimeOf, type InitiateType, type MessageTime } from './fields'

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
