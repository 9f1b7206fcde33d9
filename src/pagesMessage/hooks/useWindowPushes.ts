import { selectLastMessage } from '@/api/chat'
import { parseContactRefresh, parseInstantMessage, parseKnowledgeBaseNotice, parseRefreshNotice, type InstantMessage, type MessageRow } from '@/types/chat'
import type { MqttMessage } from '@/types/mqtt'
import { deepCopy } from '@/utils/deepCopy'
import { belongsToConversation, buildAssistantRows, buildChatRows, buildGroupRows, sameId } from '../lib/messageRows'
import { formatMesTime } from '../lib/messageTime'
import { catchUp, hasServerId, lastServerId, placeCaughtUp, skipListed, withContactBody, withWithdrawn } from '../lib/windowRows'
import type { WindowCore } from './windowCore'
import type { useReadMarks } from './useReadMarks'
import type { useWindowHistory } from './useWindowHistory'

/** How long an own upload's echo waits for its placeholder before it is shown by itself. */
export const HELD_ECHO_MS = 10_000

const UPLOAD_KINDS = new Set(['image', 'video', 'file'])

/**
 * What the broker brings a window while it is open (messages, revokes, read
 * notices, linked-record refreshes, knowledge-base documents) and the catch-up
 * of what it missed while hidden or disconnected. An own upload's echo is held
 * for its placeholder, which the window's upload answer replaces.
 */
export function useWindowPushes(core: WindowCore, history: ReturnType<typeof useWindowHistory>, marks: ReturnType<typeof useReadMarks>) {
  const { kind, talkUser, rows, setRows, appendMessages, me, topicTeam, peer } = core
  const held = new Map<string, { rows: MessageRow[]; timer: ReturnType<typeof setTimeout> }>()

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
    if (error || core.unloaded()) return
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
    if (kind === 'single' && notice.type === 'updateReadTag') marks.onPeerRead(notice.readerId)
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

  /** The held echo of an answered upload, taken out of waiting; undefined when none came yet. */
  function takeHeldEcho(id: string): MessageRow[] | undefined {
    const waiting = held.get(id)
    held.delete(id)
    if (waiting) clearTimeout(waiting.timer)
    return waiting?.rows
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
    marks.sendReadReceipt(message)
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
    marks.sendGroupRead(message)
  }

  function onMessageReceived(raw: MqttMessage, topic: string): void {
    if (core.unloaded()) return
    if (kind === 'group') handleGroup(raw, topic)
    else handleSingle(raw, topic)
  }

  /** What is newer than the last row, after a hide or a reconnect; an unknown gap replaces the list. */
  async function catchUpNewer(): Promise<void> {
    if (!peer() || core.unloaded()) return
    // Pushes may arrive while the answer travels: what it brings is placed after the row listed last now.
    const anchor = lastServerId(rows.value)
    const answer = await history.fetchNewest()
    if (!answer || core.unloaded()) return
    const result = catchUp(rows.value, answer, anchor)
    if (result.mode === 'replace') {
      // what was pushed after the anchor while the answer travelled is newer than the answer: it stays, below it
      const at = anchor === '' ? -1 : rows.value.findIndex((row) => hasServerId(row) && sameId(row.id, anchor))
      const arrived = at < 0 ? [] : rows.value.slice(at + 1).filter(hasServerId)
      // uploads still travelling keep their placeholders at the newest end
      const uploading = rows.value.filter((row) => row.isOwner === true && !hasServerId(row))
      setRows([...deepCopy([...result.rows, ...skipListed(arrived, result.rows)]), ...uploading])
      history.restartAfter(result.rows.length)
      core.scrollToLastItem()
    } else if (result.rows.length) {
      setRows(placeCaughtUp(rows.value, anchor, deepCopy(result.rows)))
      core.scrollToLastItem()
    }
  }

  /** The page went: held echoes wait no longer. */
  function close(): void {
    for (const { timer } of held.values()) clearTimeout(timer)
    held.clear()
  }

  return { onMessageReceived, catchUpNewer, takeHeldEcho, close }
}
