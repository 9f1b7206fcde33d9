/*
 * Type-only shapes of what the chat calls send; nothing here checks values at run time, so callers
 * must supply them in the right form.
 */
import type { InitiateType } from './fields'

// Query and body records

export interface HistoryQuery {
  promoterId: string
  recipientId: string
  custId: string
  mesTotalNum: number
  everyMesNum: number
  pageNum: number
}

/**
 * Unlike the one-to-one query, this one carries no message total and is bounded by an end time
 * instead.
 */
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
  /**
   * The literal type admits only 0 here, whereas ReadTagUpdate admits only 1.
   */
  readTag: 0
  spaceType: 1
  initiateType: InitiateType
  partition?: number
  promoterHeadSculpture?: string
  /**
   * Extra fields are accepted, so a misspelled optional name still compiles; SendMessageBody has
   * no such signature.
   */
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
