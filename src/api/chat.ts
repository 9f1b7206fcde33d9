import { businessClient, type RequestResult } from '@/common/request'
import { parsed } from './parsed'
import {
  parseCommRelationshipList,
  parseCount,
  parseHistoryRow,
  parseHistoryRows,
  parseInstantMessage,
  parseOtherUnreadList,
  parseOtherUnreadSummary,
  parseSignedUrl,
  type AttachmentFormData,
  type CommRelationship,
  type ConversationStart,
  type GroupHistoryQuery,
  type GroupReadUpdate,
  type HistoryQuery,
  type InitiateType,
  type InstantMessage,
  type KnowledgeBaseQuery,
  type MessageRow,
  type OtherUnreadEntry,
  type OtherUnreadSummary,
  type ReadTagUpdate,
  type SendMessageBody,
  type SignedUrl,
} from '@/types/chat'

/**
 * The chat endpoints of the business service. Answers are parsed where they
 * enter; an answer that does not hold the record asked for is a failure.
 * The topic list and the user's groups live in `api/comm.ts`, the tab bar's
 * unread count in `api/shell.ts`.
 */

const COMM = '/front/lowcode/comm/v1/commRelationship'
const RECORD = '/front/lowcode/v1/commRecordMessage'
const GROUP_RECORD = '/front/lowcode/v1/commGroupRecordMessage'
const INSTANT = '/front/lowcode/v1/instantMessage'
const ATTACHMENT = '/front/lowcode/v1/commAttachmentUpload'

const segment = (value: string) => encodeURIComponent(value)

// --- conversations -----------------------------------------------------------

/** The user's conversations in the current team; `initiateType` "" lists all. Every call carries a fresh `unique`. */
export function getCommUserList(initiateType: '' | InitiateType, showLoading = false): Promise<RequestResult<CommRelationship[]>> {
  const url = `${COMM}/getCommUserList?unique=${String(Math.random())}`
  return parsed(businessClient.GET(url, { initiateType }, showLoading), parseCommRelationshipList, 'conversation list')
}

/** Pins (1) or unpins (0) a conversation. */
export function toggleTopType(id: string, topType: 0 | 1): Promise<RequestResult<unknown>> {
  return businessClient.PUT(`${COMM}/${segment(id)}`, { topType })
}

export function deleteConversation(id: string): Promise<RequestResult<unknown>> {
  return businessClient.DELETE(`${COMM}/${segment(id)}`)
}

/** Registers a conversation (or finds the existing one) before a chat page opens; success is all the answer says. */
export function createCommRelationship(body: ConversationStart): Promise<RequestResult<unknown>> {
  return businessClient.POST<unknown>(COMM, body)
}

// --- one-to-one history and read state ---------------------------------------

/** One page of history, oldest first; page 1 is the newest. */
export function getHistoryMesInfo(query: HistoryQuery): Promise<RequestResult<MessageRow[]>> {
  return parsed(businessClient.GET(`${RECORD}/getHistoryMesInfo`, { ...query }), parseHistoryRows, 'history')
}

/** The conversation's message count, sent back as `mesTotalNum`; 0 means there is no history. */
export function getMessageUnReadNumForUser(peerId: string): Promise<RequestResult<number>> {
  return parsed(businessClient.GET(`${RECORD}/getMessageUnReadNumForUser`, { promoterId: peerId }), parseCount, 'message count')
}

/** Sets one received message read. */
export function updateMesReadtagById(messageId: string, body: ReadTagUpdate): Promise<RequestResult<unknown>> {
  return businessClient.PUT(`${RECORD}/updateMesReadtagById/${segment(messageId)}`, body)
}

/** The knowledge-base message announced on …/knowledgeBase. */
export function selectLastMessage(query: KnowledgeBaseQuery): Promise<RequestResult<MessageRow>> {
  return parsed(businessClient.GET(`${RECORD}/selectLastMessage`, { ...query }), parseHistoryRow, 'knowledge-base message')
}

/** Unread messages in the user's other teams, summed. */
export function getOtherMessageUnRead(): Promise<RequestResult<OtherUnreadSummary>> {
  return parsed(businessClient.GET(`${RECORD}/getOtherMessageUnRead`, { client: 'app' }), parseOtherUnreadSummary, 'other-teams summary')
}

/** Unread messages per other team. */
export function getOtherMessageUnReadList(): Promise<RequestResult<OtherUnreadEntry[]>> {
  return parsed(businessClient.GET(`${RECORD}/getOtherMessageUnReadList`, { client: 'app' }), parseOtherUnreadList, 'other teams')
}

// --- groups -------------------------------------------------------------------

/** One page of group history, oldest first, up to `endQueryTime`. */
export function getUpGroupMes(query: GroupHistoryQuery): Promise<RequestResult<MessageRow[]>> {
  return parsed(businessClient.GET(`${GROUP_RECORD}/getUpGroupMes`, { ...query }), parseHistoryRows, 'group history')
}

/** Sets the group's messages read for me (`isNeedUpdateMessage` 1 also after a single pushed message). */
export function updateGroupMesread(query: GroupReadUpdate): Promise<RequestResult<unknown>> {
  return businessClient.GET(`${GROUP_RECORD}/updateGroupMesread`, { ...query })
}

// --- sending, revoking, attachments ------------------------------------------

/** A one-to-one text or link; the message comes back on T/U. */
export function sendMessage(body: SendMessageBody): Promise<RequestResult<unknown>> {
  return businessClient.POST(`${INSTANT}/sendMessage`, body)
}

/** A group text or link; the message comes back on T/G. */
export function sendGroupMessage(body: SendMessageBody): Promise<RequestResult<unknown>> {
  return businessClient.POST(`${INSTANT}/sendGroupMessage`, body)
}

/** Revokes one of my one-to-one messages (the whole message is sent). */
export function withdrawMessage(message: InstantMessage): Promise<RequestResult<unknown>> {
  return businessClient.PUT(`${INSTANT}/withdraw`, message)
}

/** Revokes one of my group messages. */
export function withdrawGroupMessage(message: InstantMessage): Promise<RequestResult<unknown>> {
  return businessClient.PUT(`${INSTANT}/groupWithdraw`, message)
}

export type AttachmentKind = 'image' | 'video' | 'file'

const UPLOAD_PATHS: Record<AttachmentKind, string> = {
  image: `${ATTACHMENT}/uploadPicture`,
  video: `${ATTACHMENT}/uploadVideo`,
  file: `${ATTACHMENT}/uploadFile`,
}

/** Uploads a local file into the conversation; the answer is the stored message. */
export function uploadChatAttachment(kind: AttachmentKind, filePath: string, formData: AttachmentFormData): Promise<RequestResult<InstantMessage>> {
  return parsed(businessClient.UPLOAD(UPLOAD_PATHS[kind], filePath, 'file', false, { ...formData }), parseInstantMessage, 'upload')
}

export const uploadPicture = (filePath: string, formData: AttachmentFormData) => uploadChatAttachment('image', filePath, formData)
export const uploadVideo = (filePath: string, formData: AttachmentFormData) => uploadChatAttachment('video', filePath, formData)
export const uploadFile = (filePath: string, formData: AttachmentFormData) => uploadChatAttachment('file', filePath, formData)

/** A fetchable, signed address of a stored file. */
export function getSignUrl(playPath: string): Promise<RequestResult<SignedUrl>> {
  return parsed(businessClient.GET(`${ATTACHMENT}/getSignUrl`, { url: playPath }), parseSignedUrl, 'signed address')
}
