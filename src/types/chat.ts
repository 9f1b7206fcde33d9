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

/** A chat message handed to a chat page: where it came from and its payload. */
export interface HandedMessage {
  topic: string
  message: Record<string, unknown>
}
