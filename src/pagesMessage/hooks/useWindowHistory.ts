import dayjs from 'dayjs'
import { computed, nextTick, ref } from 'vue'
import { getHistoryMesInfo, getMessageUnReadNumForUser, getUpGroupMes } from '@/api/chat'
import type { MessageRow } from '@/types/chat'
import { skipListed } from '../lib/windowRows'
import type { WindowCore, WindowKind } from './windowCore'

/**
 * Where the paging of older history stands: `idle` (a scroll to the top asks
 * for the next page), `loading`, `done` (no older page) or `error` (the last
 * page failed; the next scroll to the top asks again).
 */
export type HistoryState = 'idle' | 'loading' | 'done' | 'error'

/** Rows per history page, by window. */
const PAGE_SIZE: Record<WindowKind, number> = { single: 15, group: 60, assistant: 15 }
/** Rows of a catch-up page, by window. */
const CATCH_UP_SIZE: Record<WindowKind, number> = { single: 100, group: 100, assistant: 15 }

const endQueryTime = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss.SSS')

/** A window's older history, page by page from the newest, and the newest page asked again for a catch-up. */
export function useWindowHistory(core: WindowCore) {
  const { kind, rows, me, peer, historyTeam } = core
  const state = ref<HistoryState>('idle')
  const prepending = ref(false)
  const count = ref(0)
  const openedAt = Date.now()
  let page = 0

  function historyQuery(pageNum: number, every: number) {
    return { promoterId: me(), recipientId: peer(), custId: historyTeam(), mesTotalNum: count.value, everyMesNum: every, pageNum }
  }

  async function refreshCount(): Promise<void> {
    const [error, n] = await getMessageUnReadNumForUser(peer())
    if (!error && n !== null) count.value = n
  }

  /** One page of older history. A failed page is asked again by the next scroll to the top. */
  async function loadOlder(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done' || core.unloaded() || !peer()) return
    state.value = 'loading'
    let settled: HistoryState = 'idle'
    try {
      if (kind !== 'group' && count.value === 0) await refreshCount()
      if (kind !== 'group' && count.value === 0) {
        settled = 'done'
        return
      }
      const pageNum = page + 1
      const size = PAGE_SIZE[kind]
      const [error, answer] =
        kind === 'group'
          ? await getUpGroupMes({ promoterId: me(), groupId: peer(), custId: historyTeam(), everyMesNum: size, pageNum, endQueryTime: endQueryTime(openedAt) })
          : await getHistoryMesInfo(historyQuery(pageNum, size))
      if (error) {
        settled = 'error'
        if (kind !== 'group') console.warn('获取历史消息失败:', error)
        return
      }
      if (core.unloaded()) return
      page = pageNum
      // the last page is known before its rows are placed: the loading line goes with it
      if (answer.length < size) state.value = settled = 'done'
      const fresh = skipListed(answer, rows.value)
      if (fresh.length) {
        prepending.value = pageNum > 1
        core.setRows([...fresh, ...rows.value])
        await nextTick()
        prepending.value = false
      }
      // the virtual list measures its rows itself: the first page goes to its newest row at once
      if (pageNum === 1) core.scrollToLastItem()
    } catch (err) {
      settled = 'error'
      console.error('upCallback 异常:', err)
    } finally {
      // a catch-up that replaced the list while this page travelled has already set the state
      if (state.value === 'loading') state.value = settled
    }
  }

  function onListScroll(offset: number): void {
    if (offset < 30 && state.value !== 'loading' && state.value !== 'done') void loadOlder()
  }

  /** The newest page, for a catch-up after a hide or a reconnect; null when there is none or it failed. */
  async function fetchNewest(): Promise<MessageRow[] | null> {
    const size = CATCH_UP_SIZE[kind]
    if (kind === 'group') {
      const [error, data] = await getUpGroupMes({ promoterId: me(), groupId: peer(), custId: historyTeam(), everyMesNum: size, pageNum: 1, endQueryTime: endQueryTime(Date.now()) })
      return error ? null : data
    }
    await refreshCount()
    if (count.value === 0) return null
    const [error, data] = await getHistoryMesInfo(historyQuery(1, size))
    return error ? null : data
  }

  /** The list was replaced by `listed` newest rows: paging goes on from there, and there may be older pages again. */
  function restartAfter(listed: number): void {
    page = Math.floor(listed / PAGE_SIZE[kind])
    if (state.value !== 'loading') state.value = 'idle'
  }

  /** A fresh start of the window: no row, nothing paged. */
  function reset(): void {
    count.value = 0
    page = 0
    if (state.value !== 'loading') state.value = 'idle'
    core.setRows([])
  }

  const ended = computed(() => state.value === 'done')
  const fetching = computed(() => state.value === 'loading')

  return { state, ended, fetching, prepending, loadOlder, onListScroll, fetchNewest, restartAfter, reset }
}
