import dayjs from 'dayjs'
import { computed, nextTick, onMounted, onUnmounted, ref, shallowRef, watch } from 'vue'
import {
  getHistoryMesInfo,
  getMessageUnReadNumForUser,
  getUpGroupMes,
  selectLastMessage,
  updateGroupMesread,
  updateMesReadtagById,
  withdrawGroupMessage,
  withdrawMessage,
} from '@/api/chat'
import { readStoredTalkUser } from '@/hooks/useTalkUser'
import { onHide, onLoad, onShow, onUnload } from '@/platform/pageStack'
import { getSystemInfoSync, type Platform } from '@/platform/systemInfo'
import { showToastWrapper } from '@/platform/toast'
import { eventBus } from '@/store/modules/mqtt'
import { useTalkIMStore } from '@/store/modules/talkIM'
import { useUserStore } from '@/store/modules/user'
import {
  parseContactRefresh,
  parseInstantMessage,
  parseKnowledgeBaseNotice,
  parseRefreshNotice,
  type InstantMessage,
  type MessageRow,
  type TalkUser,
} from '@/types/chat'
import { RECONNECTED_EVENT, type MqttMessage } from '@/types/mqtt'
import { deepCopy } from '@/utils/deepCopy'
import { belongsToConversation, buildAssistantRows, buildChatRows, buildGroupRows, buildUploadRows, sameId } from '../lib/messageRows'
import { formatMesTime, isPastWithdrawTime } from '../lib/messageTime'
import { listHeightOf, nextBottomOffset } from '../lib/windowHeights'
import { uploadOfRow, type UploadPlaceholderRow } from '../lib/uploadPlaceholder'
import { useWindowUploads } from './useWindowUploads'
import { allRead, catchUp, hasServerId, lastServerId, placeCaughtUp, placeholderRow, rowTime, skipListed, withContactBody, withWithdrawn } from '../lib/windowRows'

export type WindowKind = 'single' | 'group' | 'assistant'

/** Rows per history page, by window. */
const PAGE_SIZE: Record<WindowKind, number> = { single: 15, group: 60, assistant: 15 }
/** Rows of a catch-up page, by window. */
const CATCH_UP_SIZE: Record<WindowKind, number> = { single: 100, group: 100, assistant: 15 }
/** How long an own upload's echo waits for its placeholder before it is shown by itself. */
export const HELD_ECHO_MS = 10_000

const UPLOAD_KINDS = new Set(['image', 'video', 'file'])

export interface MsgListHandle {
  scrollToLastItem(): Promise<void>
  scrollToMessage(id: string): Promise<void>
}

export interface OwnUploadAnswer {
  data: InstantMessage
  index: number
  localId?: string
}

/**
 * One chat window: the conversation it loaded, its rows (oldest first),
 * history paging, pushes, catch-up after a hide or a broker reconnect,
 * read state, revokes and the upload placeholders.
 */
export function useChatWindow(kind: WindowKind) {
  const user = useUserStore()
  const talkIM = useTalkIMStore()
  const talkUser = ref<TalkUser>({})
  const rows = shallowRef<MessageRow[]>([])
  const count = ref(0)
  const ended = ref(false)
  const fetching = ref(false)
  const prepending = ref(false)
  const list = ref<MsgListHandle | null>(null)
  /** Pixels the send box takes; the list is the screen height minus this. */
  const bottomOffset = ref(0)
  /** The device platform and the screen height, read when the page mounts. */
  const platform = ref<Platform | ''>('')
  const screenHeight = ref(0)
  /** When the peer last said it has read my messages (device time); own rows sent before read "已读". */
  const readNoticeAt = ref(0)
  const openedAt = Date.now()
  let page = 0
  let hidden = false
  let unloaded = false
  const held = new Map<string, { rows: MessageRow[]; timer: ReturnType<typeof setTimeout> }>()
  // the window runs its uploads: a placeholder row only shows its upload's state
  const uploads = useWindowUploads((localId, data) => mergeUpload({ data, index: -1, localId }))

  const me = () => String(user.userInfo?.zofaId ?? '')
  const myName = () => String(user.userInfo?.realName ?? '')
  /** The team id of topics and the knowledge-base lookup. */
  const topicTeam = () => String(user.currentCust?.custId ?? '')
  /** The team id the history queries send. */
  const historyTeam = () => String(user.userInfo?.currentCust?.id ?? '')
  const peer = () => talkUser.value.recipientId ?? ''

  /** The window keeps the conversation it loaded; a later record of the same conversation may refresh its fields. */
  function takeConversation(record: TalkUser): void {
    if (!record.recipientId) return
    if (talkUser.value.recipientId && talkUser.value.recipientId !== record.recipientId) return
    talkUser.value = { ...record }
  }

  // --- scrolling --------------------------------------------------------------

  function scrollToLastItem(): void {
    void nextTick(() => list.value?.scrollToLastItem())
  }

  function setRows(next: MessageRow[]): void {
    rows.value = next
  }

  function appendMessages(newRows: readonly MessageRow[]): void {
    const fresh = skipListed(newRows, rows.value)
    if (!fresh.length) return
    setRows([...rows.value, ...deepCopy(fresh)])
    scrollToLastItem()
  }

  // --- history ------------------------------------------------------------------

  function historyQuery(pageNum: number, every: number) {
    return {
      promoterId: me(),
      recipientId: peer(),
      custId: historyTeam(),
      mesTotalNum: count.value,
      everyMesNum: every,
      pageNum,
    }
  }

  const endQueryTime = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss.SSS')

  async function refreshCount(): Promise<void> {
    const [error, n] = await getMessageUnReadNumForUser(peer())
    if (!error && n !== null) count.value = n
  }

  /** One page of older history. A failed page is asked again by the next scroll to the top. */
  async function loadOlder(): Promise<void> {
    if (fetching.value || unloaded || !peer()) return
    fetching.value = true
    try {
      if (kind !== 'group' && count.value === 0) await refreshCount()
      if (ended.value || (kind !== 'group' && count.value === 0)) {
        ended.value = true
        return
      }
      const pageNum = page + 1
      const size = PAGE_SIZE[kind]
      const [error, answer] =
        kind === 'group'
          ? await getUpGroupMes({ promoterId: me(), groupId: peer(), custId: historyTeam(), everyMesNum: size, pageNum, endQueryTime: endQueryTime(openedAt) })
          : await getHistoryMesInfo(historyQuery(pageNum, size))
      if (error || unloaded) {
        if (error && kind !== 'group') console.warn('获取历史消息失败:', error)
        return
      }
      page = pageNum
      if (answer.length < size) ended.value = true
      const fresh = skipListed(answer, rows.value)
      if (fresh.length) {
        prepending.value = pageNum > 1
        setRows([...fresh, ...rows.value])
        await nextTick()
        prepending.value = false
      }
      // the virtual list measures its rows itself: the first page goes to its newest row at once
      if (pageNum === 1) scrollToLastItem()
    } catch (err) {
      console.error('upCallback 异常:', err)
    } finally {
      fetching.value = false
    }
  }

  function onListScroll(offset: number): void {
    if (offset < 30 && !fetching.value && !ended.value) void loadOlder()
  }

  /** What is newer than the last row, after a hide or a reconnect; an unknown gap replaces the list. */
  async function catchUpNewer(): Promise<void> {
    if (!peer() || unloaded) return
    // Pushes may arrive while the answer travels: what it brings is placed after the row listed last now.
    const anchor = lastServerId(rows.value)
    const size = CATCH_UP_SIZE[kind]
    let answer: MessageRow[]
    if (kind === 'group') {
      const [error, data] = await getUpGroupMes({ promoterId: me(), groupId: peer(), custId: historyTeam(), everyMesNum: size, pageNum: 1, endQueryTime: endQueryTime(Date.now()) })
      if (error) return
      answer = data
    } else {
      await refreshCount()
      if (count.value === 0) return
      const [error, data] = await getHistoryMesInfo(historyQuery(1, size))
      if (error) return
      answer = data
    }
    if (unloaded) return
    const result = catchUp(rows.value, answer, anchor)
    if (result.mode === 'replace') {
      // what was pushed after the anchor while the answer travelled is newer than the answer: it stays, below it
      const at = anchor === '' ? -1 : rows.value.findIndex((row) => hasServerId(row) && sameId(row.id, anchor))
      const arrived = at < 0 ? [] : rows.value.slice(at + 1).filter(hasServerId)
      // uploads still travelling keep their placeholders at the newest end
      const uploading = rows.value.filter((row) => row.isOwner === true && !hasServerId(row))
      setRows([...deepCopy([...result.rows, ...skipListed(arrived, result.rows)]), ...uploading])
      page = Math.floor(result.rows.length / PAGE_SIZE[kind])
      ended.value = false
      scrollToLastItem()
    } else if (result.rows.length) {
      setRows(placeCaughtUp(rows.value, anchor, deepCopy(result.rows)))
      scrollToLastItem()
    }
  }

  // --- pushes -------------------------------------------------------------------

  function isUserTopic(topic: string): boolean {
    const u = me()
    return u !== '' && (topic === u || topic.startsWith(`${u}/`))
  }

  function replaceContact(topic: string, raw: MqttMessage): void {
    const refresh = parseContactRefresh(raw)
    if (!refresh) return
    const next = withContactBody(rows.value, refresh, topic.endsWith('/SCHEDULE_LIST'))
    if (next) setRows(next)
  }

  async function lookUpKnowledgeBase(raw: MqttMessage): Promise<void> {
    const notice = parseKnowledgeBaseNotice(raw)
    if (!notice) return
    const [error, row] = await selectLastMessage({
      promoterId: talkUser.value.promoterId ?? '',
      recipientId: peer(),
      messageType: 'knowledgeBase',
      custId: topicTeam(),
      key: notice.key,
    })
    if (error || unloaded) return
    appendMessages([{ ...row, mesTime: formatMesTime(notice.messageTime) }])
  }

  function applyRefreshNotice(raw: MqttMessage): void {
    const notice = parseRefreshNotice(raw)
    if (!notice) return
    if (notice.type === 'withdraw') {
      const next = withWithdrawn(rows.value, notice.id)
      if (next) setRows(next)
      return
    }
    if (kind === 'single' && notice.type === 'updateReadTag') {
      // a notice that names another reader is not about this conversation
      if (notice.readerId !== undefined && notice.readerId !== peer()) return
      readNoticeAt.value = Date.now()
      setRows(allRead(rows.value))
    }
  }

  /** An own upload's echo waits for its placeholder only while one is pending, and at most `HELD_ECHO_MS`. */
  function holdOrAppend(message: InstantMessage, built: MessageRow[]): void {
    if (!rows.value.some((row) => row.isOwner)) {
      appendMessages(built)
      return
    }
    const id = message.id
    clearTimeout(held.get(id)?.timer)
    const timer = setTimeout(() => {
      const waiting = held.get(id)
      held.delete(id)
      if (waiting) appendMessages(waiting.rows)
    }, HELD_ECHO_MS)
    held.set(id, { rows: built, timer })
  }

  function isOwnUploadEcho(message: InstantMessage): boolean {
    return UPLOAD_KINDS.has(message.type) && message.promoterId === (talkUser.value.promoterId ?? me()) && !message.forwardTag
  }

  function handleSingle(raw: MqttMessage, topic: string): void {
    const t = topicTeam()
    const u = me()
    if (isUserTopic(topic) || topic.endsWith('/GROUP_LIST_REFRESH')) return
    if (topic.endsWith('/SCHEDULE_LIST') || topic.endsWith('/CONTENT_REFRESH')) {
      if (kind === 'single') replaceContact(topic, raw)
      return
    }
    if (topic.endsWith('/knowledgeBase')) {
      if (kind === 'single') void lookUpKnowledgeBase(raw)
      return
    }
    if (topic === `${t}/${u}/REFRESH_COMM_LIST`) {
      if (kind === 'single') applyRefreshNotice(raw)
      return
    }
    const message = parseInstantMessage(raw)
    if (!message || !belongsToConversation(message, talkUser.value)) return
    if (topic === `${t}/${u}` && message.type !== 'partition') {
      if (kind === 'assistant') appendMessages(buildAssistantRows(message, talkUser.value))
      else {
        const built = buildChatRows(message, talkUser.value)
        if (isOwnUploadEcho(message)) {
          if (message.recipientId === message.promoterId) for (const row of built) row.readTag = 1
          holdOrAppend(message, built)
        } else appendMessages(built)
      }
    }
    sendReadReceipt(message)
  }

  function sendReadReceipt(message: InstantMessage): void {
    if (message.type === 'partition' || message.promoterId !== peer() || message.recipientId === peer()) return
    void updateMesReadtagById(message.id, {
      readTag: 1,
      promoterId: message.promoterId ?? '',
      promoterName: message.promoterName ?? '',
      recipientId: message.recipientId,
      recipientName: message.recipientName,
    })
  }

  function handleGroup(raw: MqttMessage, topic: string): void {
    const t = topicTeam()
    const g = peer()
    if (isUserTopic(topic) || topic.endsWith('knowledgeBase')) return
    if (topic === `${t}/${g}/REFRESH_COMM_LIST`) {
      applyRefreshNotice(raw)
      return
    }
    if (topic === `${t}/${g}/GROUP_LIST_REFRESH`) return
    const message = parseInstantMessage(raw)
    if (!message) return
    if (topic === `${t}/${g}` && message.type !== 'partition') {
      const built = buildGroupRows(message, talkUser.value)
      if (isOwnUploadEcho(message)) holdOrAppend(message, built)
      else appendMessages(built)
    }
    if (message.type !== 'partition' && message.recipientId === g) {
      void updateGroupMesread({ promoterId: me(), groupId: message.recipientId, promoterName: myName(), isNeedUpdateMessage: 1 })
    }
  }

  function onMessageReceived(raw: MqttMessage, topic: string): void {
    if (unloaded) return
    if (kind === 'group') handleGroup(raw, topic)
    else handleSingle(raw, topic)
  }

  // --- read marks, revoking, placeholders ---------------------------------------------

  const isOwn = (row: MessageRow) => row.promoterId === me() || row.isOwner === true

  /** An own row reads "已读" when its read flag is set or the peer said so after it was sent. */
  function isMessageRead(row: MessageRow): boolean {
    if (row.readTag === 1) return true
    const time = rowTime(row)
    return readNoticeAt.value > 0 && !Number.isNaN(time) && time <= readNoticeAt.value
  }

  async function withdraw(_id: string, body: InstantMessage): Promise<void> {
    if (isPastWithdrawTime(body.messageTime)) {
      showToastWrapper({ title: '消息不能撤回', icon: 'error' })
      return
    }
    const [error] = kind === 'group' ? await withdrawGroupMessage(body) : await withdrawMessage(body)
    if (error) return
    showToastWrapper({ title: '撤回成功', icon: 'success' })
    const next = withWithdrawn(rows.value, body.id)
    if (next) setRows(next)
  }

  /** The send box's new placeholder rows; each gets a local identity when it has none, and its upload starts. */
  function addPlaceholders(newRows: readonly UploadPlaceholderRow[]): void {
    const marked = newRows.map((row, i) => placeholderRow(row, `local-${Date.now()}-${i}`))
    setRows([...rows.value, ...marked])
    scrollToLastItem()
    for (const row of marked) {
      const upload = uploadOfRow(row)
      if (upload) uploads.start(upload)
    }
  }

  /** An upload answered: its placeholder gives way to the held echo, or to rows built from the answer (once). */
  function mergeUpload(payload: OwnUploadAnswer): void {
    const at = payload.localId !== undefined ? rows.value.findIndex((row) => row.isOwner && row.localId === payload.localId) : payload.index
    if (at < 0 || !rows.value[at]?.isOwner) return
    const id = payload.data.id
    const waiting = held.get(id)
    held.delete(id)
    if (waiting) clearTimeout(waiting.timer)
    const built = waiting?.rows ?? (kind === 'group' ? buildGroupRows(payload.data, talkUser.value) : buildUploadRows(payload.data, talkUser.value))
    const others = rows.value.filter((_row, i) => i !== at)
    const fresh = skipListed(built, others)
    const next = [...rows.value]
    next.splice(at, 1, ...deepCopy(fresh))
    setRows(next)
    scrollToLastItem()
  }

  /** The send box's "updateHeight": the list makes room for the bar (and the keyboard or the emoji panel) and goes to its end. */
  function applyBottomHeight(height: number, keyboard = false): void {
    bottomOffset.value = nextBottomOffset(platform.value, bottomOffset.value, height, keyboard)
    if (platform.value !== 'ios' && !keyboard) scrollToLastItem()
    if (keyboard) scrollToLastItem()
    else setTimeout(scrollToLastItem, 300)
  }

  const listHeight = computed(() => listHeightOf(screenHeight.value, bottomOffset.value))

  // --- life cycle ---------------------------------------------------------------------

  function reset(): void {
    count.value = 0
    ended.value = false
    page = 0
    setRows([])
  }

  onLoad(() => {
    takeConversation(readStoredTalkUser())
    void nextTick(() => {
      reset()
      void loadOlder()
    })
  })
  onShow(() => {
    if (kind !== 'group') takeConversation(readStoredTalkUser())
    if (!hidden) return
    hidden = false
    void catchUpNewer()
  })
  onHide(() => {
    hidden = true
  })
  onUnload(() => {
    unloaded = true
    for (const { timer } of held.values()) clearTimeout(timer)
    held.clear()
    uploads.close()
  })

  if (kind === 'group') {
    watch(
      () => talkIM.talkUser,
      (record) => takeConversation(record ?? {}),
    )
  }

  let stopReconnected: (() => void) | undefined
  onMounted(() => {
    const info = getSystemInfoSync()
    platform.value = info.platform
    screenHeight.value = info.windowHeight
    stopReconnected = eventBus.on(RECONNECTED_EVENT, () => {
      void catchUpNewer()
    })
  })
  onUnmounted(() => stopReconnected?.())

  const loadingLine = computed(() => fetching.value && !ended.value)

  return {
    talkUser,
    rows,
    list,
    ended,
    fetching,
    loadingLine,
    prepending,
    bottomOffset,
    listHeight,
    me,
    isOwn,
    isMessageRead,
    onListScroll,
    onMessageReceived,
    withdraw,
    addPlaceholders,
    mergeUpload,
    uploadOf: uploads.stateOf,
    retryUpload: uploads.retry,
    applyBottomHeight,
    scrollToLastItem,
    appendMessages,
    sameId,
  }
}

/** What `useChatWindow` gives a window page. */
export type ChatWindow = ReturnType<typeof useChatWindow>
