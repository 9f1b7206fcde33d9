import { businessClient, type RequestResult } from '@/common/request'
import type { ConversationStart } from '@/types/chat'

/** Registers a conversation before a chat page opens; success is all the answer says. */
export function createCommRelationship(body: ConversationStart): Promise<RequestResult<unknown>> {
  return businessClient.POST<unknown>('/front/lowcode/comm/v1/commRelationship', body)
}
