import { ref, type Ref } from 'vue'
import { createCommRelationship } from '@/api/chat'
import { useTalkUser } from '@/hooks/useTalkUser'
import { useTransferParams } from '@/hooks/useTransferParams'
import { navigateBack } from '@/platform/navigation'
import { useUserStore } from '@/store/modules/user'
import type { ConversationStart } from '@/types/chat'
import { navigateToGuard } from '@/platform/navigateToGuard'
import { groupConversation, personConversation, type Promoter } from '../lib/conversation'

export const CHAT_WINDOW = '/pagesMessage/chatWindows/index'
export const GROUP_CHAT_WINDOW = '/pagesMessage/chatWindows/group'

export interface StartChat {
  /** A conversation is being registered. */
  starting: Ref<boolean>
  /** Opens the one-to-one chat with a colleague. */
  chatWithPerson(colleague: { zofaId: string; realName: string }): Promise<void>
  /** Opens the group's chat: back to the group window when it opened this page, else a new one. */
  chatInGroup(group: { id: string; groupName: string }): Promise<void>
}

/**
 * Starting a chat from the roster pages: the conversation is registered with
 * the server first, then stored as the open conversation (storage and the
 * `talkIM` store), and the chat window opens.
 */
export function useStartChat(): StartChat {
  const userStore = useUserStore()
  const { openTalkUser } = useTalkUser()
  const { getLastPagePath } = useTransferParams()
  const starting = ref(false)

  const me = (): Promoter => ({ userInfo: userStore.userInfo, custId: userStore.currentCust.custId ?? '' })

  async function register(record: ConversationStart): Promise<boolean> {
    if (starting.value) return false
    starting.value = true
    try {
      const [error] = await createCommRelationship(record)
      if (error) return false
      openTalkUser({ ...record })
      return true
    } finally {
      starting.value = false
    }
  }

  return {
    starting,
    async chatWithPerson(colleague) {
      if (!colleague.zofaId) return
      if (await register(personConversation(me(), colleague))) await navigateToGuard({ url: CHAT_WINDOW })
    },
    async chatInGroup(group) {
      if (!(await register(groupConversation(me(), group)))) return
      if (getLastPagePath() === GROUP_CHAT_WINDOW) await navigateBack({ delta: 1 })
      else await navigateToGuard({ url: GROUP_CHAT_WINDOW })
    },
  }
}
