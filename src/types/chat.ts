/**
 * The conversation being opened: a listed conversation, or the record a roster
 * page builds before opening a chat. `initiateType` 0 is one-to-one, 1 a work group.
 */
export interface TalkUser {
  id?: string
  promoterId?: string
  promoterName?: string
  custId?: string
  recipientId?: string
  recipientName?: string
  headSculpture?: string
  initiateType?: 0 | 1
  [field: string]: unknown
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
  initiateType: 0 | 1
}

/** A chat message handed to a chat page: where it came from and its payload. */
export interface HandedMessage {
  topic: string
  message: Record<string, unknown>
}
