import type { Ref, ShallowRef } from 'vue'
import type { MessageRow, TalkUser } from '@/types/chat'

export type WindowKind = 'single' | 'group' | 'assistant'

/**
 * What the parts of a chat window (history, pushes, read marks) share: the
 * conversation, its rows and the ways to change them, and who is asking.
 */
export interface WindowCore {
  kind: WindowKind
  talkUser: Ref<TalkUser>
  /** The window's rows, oldest first. */
  rows: ShallowRef<MessageRow[]>
  setRows(next: MessageRow[]): void
  /** Appends the rows not listed yet and goes to the newest. */
  appendMessages(newRows: readonly MessageRow[]): void
  scrollToLastItem(): void
  /** The page has gone: answers that arrive late change nothing. */
  unloaded(): boolean
  me(): string
  myName(): string
  /** The team id of topics and the knowledge-base lookup. */
  topicTeam(): string
  /** The team id the history queries send. */
  historyTeam(): string
  /** The peer (one-to-one) or the group of the window. */
  peer(): string
}
