import { computed, nextTick, onMounted, onUnmounted, ref, shallowRef, watch } from 'vue'
import { withdrawGroupMessage, withdrawMessage } from '@/api/chat'
import { readStoredTalkUser } from '@/hooks/useTalkUser'
import { onHide, onLoad, onShow, onUnload } from '@/platform/pageStack'
import { getSystemInfoSync, type Platform } from '@/platform/systemInfo'
import { showToastWrapper } from '@/platform/toast'
import { eventBus } from '@/store/modules/mqtt'
import { useTalkIMStore } from '@/store/modules/talkIM'
import { useUserStore } from '@/store/modules/user'
import type { InstantMessage, MessageRow, TalkUser } from '@/types/chat'
import { RECONNECTED_EVENT } from '@/types/mqtt'
import { deepCopy } from '@/utils/deepCopy'
import { buildGroupRows, buildUploadRows, sameId } from '../lib/messageRows'
import { isPastWithdrawTime } from '../lib/messageTime'
import { uploadOfRow, type UploadPlaceholderRow } from '../lib/uploadPlaceholder'
import { listHeightOf, nextBottomOffset } from '../lib/windowHeights'
import { placeholderRow, skipListed, withWithdrawn } from '../lib/windowRows'
import { useReadMarks } from './useReadMarks'
import { useWindowHistory } from './useWindowHistory'
import { useWindowPushes } from './useWindowPushes'
import { useWindowUploads } from './useWindowUploads'
import type { WindowCore, WindowKind } from './windowCore'

export type { WindowKind } from './windowCore'
export type { HistoryState } from './useWindowHistory'
export { HELD_ECHO_MS } from './useWindowPushes'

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
 * One chat window: the conversation it loaded and its rows (oldest first),
 * with its history paging (`useWindowHistory`), pushes and catch-up
 * (`useWindowPushes`), read marks (`useReadMarks`) and uploads
 * (`useWindowUploads`); here the rows, revokes, placeholders, the list's
 * height and the page's life cycle.
 */
export function useChatWindow(kind: WindowKind) {
  const user = useUserStore()
  const talkIM = useTalkIMStore()
  const talkUser = ref<TalkUser>({})
  const rows = shallowRef<MessageRow[]>([])
  const list = ref<MsgListHandle | null>(null)
  /** Pixels the send box takes; the list is the screen height minus this. */
  const bottomOffset = ref(0)
  /** The device platform and the screen height, read when the page mounts. */
  const platform = ref<Platform | ''>('')
  const screenHeight = ref(0)
  let hidden = false
  let unloaded = false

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

  const core: WindowCore = {
    kind,
    talkUser,
    rows,
    setRows,
    appendMessages,
    scrollToLastItem,
    unloaded: () => unloaded,
    me: () => String(user.userInfo?.zofaId ?? ''),
    myName: () => String(user.userInfo?.realName ?? ''),
    topicTeam: () => String(user.currentCust?.custId ?? ''),
    historyTeam: () => String(user.userInfo?.currentCust?.id ?? ''),
    peer: () => talkUser.value.recipientId ?? '',
  }
  const { me } = core
  const history = useWindowHistory(core)
  const marks = useReadMarks(core)
  const pushes = useWindowPushes(core, history, marks)
  // the window runs its uploads: a placeholder row only shows its upload's state
  const uploads = useWindowUploads((localId, data) => mergeUpload({ data, index: -1, localId }))

  /** The window keeps the conversation it loaded; a later record of the same conversation may refresh its fields. */
  function takeConversation(record: TalkUser): void {
    if (!record.recipientId) return
    if (talkUser.value.recipientId && talkUser.value.recipientId !== record.recipientId) return
    talkUser.value = { ...record }
  }

  const isOwn = (row: MessageRow) => row.promoterId === me() || row.isOwner === true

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
    const built = pushes.takeHeldEcho(payload.data.id) ?? (kind === 'group' ? buildGroupRows(payload.data, talkUser.value) : buildUploadRows(payload.data, talkUser.value))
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

  onLoad(() => {
    takeConversation(readStoredTalkUser())
    void nextTick(() => {
      history.reset()
      void history.loadOlder()
    })
  })
  onShow(() => {
    if (kind !== 'group') takeConversation(readStoredTalkUser())
    if (!hidden) return
    hidden = false
    void pushes.catchUpNewer()
  })
  onHide(() => {
    hidden = true
  })
  onUnload(() => {
    unloaded = true
    pushes.close()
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
      void pushes.catchUpNewer()
    })
  })
  onUnmounted(() => stopReconnected?.())

  return {
    talkUser,
    rows,
    list,
    /** Where history paging stands; `ended` and `fetching` read it. */
    history: history.state,
    ended: history.ended,
    fetching: history.fetching,
    /** The "loading" line at the top while an older page travels. */
    loadingLine: history.fetching,
    prepending: history.prepending,
    bottomOffset,
    listHeight,
    me,
    isOwn,
    isMessageRead: marks.isMessageRead,
    onListScroll: history.onListScroll,
    onMessageReceived: pushes.onMessageReceived,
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
