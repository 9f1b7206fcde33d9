/*
 * Shows the send box under a plain list of rows, laid over the current page, and records what the
 * box emits in one reactive object shared by the module. Rows from the box join the list and start
 * uploading, and each answer comes back through a callback that logs it and swaps the row. Only
 * one harness is up at a time, and its record stays readable after unmounting, until the next
 * mount clears it.
 */
import { defineComponent, h, onUnmounted, reactive } from 'vue'
import type { Pinia } from 'pinia'
import type { InstantMessage, MessageRow, TalkUser } from '@/types/chat'
import { useWindowUploads } from '@/pagesMessage/hooks/useWindowUploads'
import { uploadedRow, type UploadedAnswer, type UploadPlaceholderRow } from '@/pagesMessage/lib/uploadPlaceholder'
import UploadPlaceholder from '@/pagesMessage/upload/index.vue'
import SendBox from '@/pagesMessage/sendBox/index.vue'
import { mountOverPage, unmountOverPage, type OverPage } from './overPage'

/**
 * For the browser tests only (reached through the test-hook switch): the send
 * box at the bottom of a bare stand-in for a chat window, which appends the
 * placeholders it is handed and merges answered uploads by their `localId`,
 * as the windows do.
 */

interface HarnessState {
  rows: Array<MessageRow | UploadPlaceholderRow>
  heights: number[]
  answers: UploadedAnswer[]
  /**
   * Counts the box's requests to scroll down; the harness itself does not scroll.
   */
  scrolls: number
}

let mounted: OverPage | null = null
const state = reactive<HarnessState>({ rows: [], heights: [], answers: [], scrolls: 0 })

/**
 * Both tests are needed: the user's own sent messages may be owner rows too, but without the
 * `tempFilePaths` key.
 */
const isPlaceholder = (row: MessageRow | UploadPlaceholderRow): row is UploadPlaceholderRow => row.isOwner === true && 'tempFilePaths' in row

export function mountComposer(pinia: Pinia, talkUser: TalkUser, rows: MessageRow[] = []): void {
  // The old harness goes first, as it renders from the same state that is reset below.
  unmountComposer()
  // A copy, so that later pushes and splices leave the caller's array alone.
  state.rows = [...rows]
  state.heights = []
  state.answers = []
  state.scrolls = 0
  const Harness = defineComponent({
    setup() {
      const onAnswer = (localId: string, data: InstantMessage) => {
        const at = state.rows.findIndex((r) => isPlaceholder(r) && r.localId === localId)
        const answer: UploadedAnswer = { data: uploadedRow(data), index: at, localId }
        // Logged even when no placeholder matches; `index` is then -1 and the rows stay as they
        // are.
        state.answers.push(answer)
        // Replaces in place: an answer for the second of three rows has `at` 1, and the third
        // keeps index 2.
        if (at >= 0) state.rows.splice(at, 1, answer.data)
      }
      const uploads = useWindowUploads(onAnswer)
      onUnmounted(uploads.close)
      return () =>
        h('div', { style: 'display:flex;flex-direction:column;height:100%' }, [
          h(
            'div',
            { style: 'flex:1;overflow:auto;padding:12px;display:flex;flex-direction:column;gap:8px', 'data-harness': 'rows' },
            state.rows.map((row, index) =>
              isPlaceholder(row)
                ? h(UploadPlaceholder, { key: row.localId, uploadInit: row, index, state: uploads.stateOf(row.localId), onRetry: uploads.retry })
                : h('div', { key: row.id, 'data-row-id': row.id, style: 'text-align:right;font-size:13px' }, `${row.messageType}: ${row.messageBody.content}`),
            ),
          ),
          h(SendBox, {
            talkUser,
            messageList: state.rows as MessageRow[],
            onUpdateHeight: (height: number) => state.heights.push(height),
            onNewDataEmit: (added: UploadPlaceholderRow[]) => {
              // Rows go in before their uploads start, so that even an immediate answer finds its
              // placeholder.
              state.rows.push(...added)
              for (const row of added) uploads.start(row)
            },
            onScrollToBottom: () => state.scrolls++,
          }),
        ])
    },
  })
  mounted = mountOverPage(pinia, Harness, 'composer', 'display:flex;flex-direction:column;background:#f7f8fa')
}

export function unmountComposer(): void {
  unmountOverPage(mounted)
  mounted = null
}

export function composerState(): HarnessState {
  // The JSON round trip gives a snapshot free of Vue proxies, which later changes do not touch;
  // undefined fields drop out.
  return JSON.parse(JSON.stringify(state)) as HarnessState
}
