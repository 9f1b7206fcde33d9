import type { ConversationStart } from '@/types/chat'
import type { UserInfo } from '@/types/user'

/** The signed-in user as the promoter of a conversation. */
export interface Promoter {
  userInfo: UserInfo
  /** The current team's `custId`. */
  custId: string
}

const promoterFields = ({ userInfo, custId }: Promoter) => ({
  promoterId: userInfo.zofaId ?? '',
  promoterName: userInfo.realName ?? '',
  custId,
})

/** A one-to-one conversation with a colleague, who is reached by his platform id. */
export function personConversation(me: Promoter, colleague: { zofaId: string; realName: string }): ConversationStart {
  return { ...promoterFields(me), recipientId: colleague.zofaId, recipientName: colleague.realName, initiateType: 0 }
}

/** The conversation of a work group. */
export function groupConversation(me: Promoter, group: { id: string; groupName: string }): ConversationStart {
  return { ...promoterFields(me), recipientId: group.id, recipientName: group.groupName, initiateType: 1 }
}
