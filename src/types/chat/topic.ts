import { isRecord, optionalText } from '@/utils/guards'
import { messageTimeOf, type MessageTime } from './fields'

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
