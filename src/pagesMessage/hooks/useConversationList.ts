import { computed, nextTick, onMounted, onUnmounted, ref } from 'vue'
import { deleteConversation, getCommUserList, getHistoryMesInfo, getOtherMessageUnRead, toggleTopType, updateGroupMesread } from '@/api/chat'
import { readStoredTalkUser, storeTalkUser, useTalkUser } from '@/hooks/useTalkUser'
import { onShow } from '@/platform/pageStack'
import { eventBus } from '@/store/modules/mqtt'
import { useUserStore } from '@/store/modules/user'
import type { CommRelationship, OtherUnreadSummary, TalkUser } from '@/types/chat'
import { CHAT_MESSAGE_EVENT, RECONNECTED_EVENT, TOPICS_REBUILT_EVENT, type PushedMessage } from '@/types/mqtt'
import { coalesce } from '@/utils/coalesce'
import { navigateToGuard } from '@/platform/navigateToGuard'
import { busReaction, byFilter, bySearch, chatRouteOf, type ConversationFilter } from '../lib/conversationList'
import { prefetchWindows } from '../lib/prefetchWindows'

/**
 * The conversation list of the message tab: loading (the newest answer wins),
 * search, filters, the other-teams summary, opening, pinning and deleting,
 * and its reactions to pushed messages.
 */
export function useConversationList(emitSelect: (record: TalkUser) => void) {
  const user = useUserStore()
  const { setTalkUser, openTalkUser } = useTalkUser()

  const all = ref<CommRelationship[]>([])
  const search = ref('')
  const filter = ref<ConversationFilter>('')
  const summary = ref<OtherUnreadSummary | null>(null)
  /** `recipientId` of the row last tapped: its badge and mention stay hidden. */
  const selectedId = ref('')
  const shown = computed(() => bySearch(all.value, search.value))

  const ids = () => ({ zofaId: user.userInfo.zofaId ?? '', custId: user.currentCust.custId ?? '' })

  let loadSerial = 0
  let summarySerial = 0

  /** Reloads the list; an answer to an older reload than the newest is dropped. */
  async function load(mask = false): Promise<void> {
    const serial = ++loadSerial
    const [error, rows] = await getCommUserList(filter.value, mask)
    if (error || serial !== loadSerial) return
    all.value = byFilter(rows, filter.value)
    // the list is on its way to the screen: the windows' code comes next, off the tap's path
    setTimeout(prefetchWindows, 300)
  }

  async function loadSummary(): Promise<void> {
    const serial = ++summarySerial
    const [error, data] = await getOtherMessageUnRead()
    if (serial !== summarySerial) return
    summary.value = error ? null : data
  }

  function setFilter(next: ConversationFilter): void {
    filter.value = next
    void load(false)
  }

  function isSelected(row: CommRelationship): boolean {
    return selectedId.value !== '' && row.recipientId === selectedId.value
  }

  async function open(row: CommRelationship): Promise<void> {
    selectedId.value = row.recipientId
    const myName = user.userInfo.realName ?? ''
    if (row.promoterName !== myName) row.promoterName = myName
    await new Promise((resolve) => setTimeout(resolve, 0))
    const record: TalkUser = { ...row }
    emitSelect(record)
    // stored before the window opens: the window reads it when it loads
    openTalkUser(record)
    if (row.initiateType) {
      // the window opens whatever the answer
      await updateGroupMesread({ promoterId: row.promoterId, promoterName: row.promoterName, groupId: row.recipientId, isNeedUpdateMessage: 0 })
    }
    await navigateToGuard({ url: chatRouteOf(row) })
  }

  async function togglePin(row: CommRelationship, closeRows: () => void): Promise<void> {
    const [error] = await toggleTopType(row.id, row.topType ? 0 : 1)
    closeRows()
    if (!error) await load(true)
  }

  async function remove(row: CommRelationship): Promise<void> {
    if (row.unReadMessageNum > 0) {
      // the messages are set read first; the delete goes ahead whatever that answers
      if (row.initiateType === 0) {
        await getHistoryMesInfo({ promoterId: row.promoterId, recipientId: row.recipientId, custId: ids().custId, mesTotalNum: 100, everyMesNum: 60, pageNum: 1 })
      } else {
        await updateGroupMesread({ promoterId: row.promoterId, promoterName: row.promoterName, groupId: row.recipientId, isNeedUpdateMessage: 0 })
      }
    }
    const [error] = await deleteConversation(row.id)
    if (error) return
    await load(true)
    await nextTick()
    selectedId.value = ''
    setTimeout(() => emitSelect({}), 0)
  }

  // Pushes come in bursts: the list and the other-teams summary are read by the burst rule, not once a push.
  const pushedReload = coalesce('conversation list reading after pushes', () => load(false))
  const pushedSummary = coalesce('other-teams summary reading after pushes', loadSummary)

  function onPushed(event: PushedMessage): void {
    const { zofaId, custId } = ids()
    const reaction = busReaction(event.topic, event.message, custId, zofaId)
    if (reaction === 'summary') pushedSummary.run()
    else if (reaction === 'reload') pushedReload.run()
  }

  function onReconnected(): void {
    void load(false)
    void loadSummary()
  }

  let stops: Array<() => void> = []
  onMounted(() => {
    void load(true)
    void loadSummary()
    stops = [
      eventBus.on(CHAT_MESSAGE_EVENT, onPushed),
      eventBus.on(RECONNECTED_EVENT, onReconnected),
      // a joined or left group shows at once
      eventBus.on(TOPICS_REBUILT_EVENT, () => pushedReload.run()),
    ]
  })
  onUnmounted(() => {
    for (const stop of stops) stop()
    stops = []
    pushedReload.cancel()
    pushedSummary.cancel()
  })

  onShow(() => {
    selectedId.value = ''
    setTalkUser({})
    if (Object.keys(readStoredTalkUser()).length) storeTalkUser({})
    void load(true)
    void loadSummary()
  })

  return { all, shown, search, filter, summary, selectedId, isSelected, setFilter, open, togglePin, remove, load }
}
