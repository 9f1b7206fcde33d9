import type { PushMessageBody, PushPayload } from '@/types/push'
import type { LocalNotification } from '@/platform/push'
import { isRecord, text } from '@/utils/guards'

function decodeJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/**
 * Checks a payload where it enters. Push services hand payloads over as records
 * or as JSON text; anything else is dropped with a warning.
 */
export function parsePushPayload(value: unknown): PushPayload | null {
  const decoded = decodeJson(value)
  if (!isRecord(decoded)) {
    console.warn('[pushPayload] dropped a push payload that is not a record', value)
    return null
  }
  const payload: PushPayload = { ...decoded }
  if (payload.topic !== undefined && typeof payload.topic !== 'string') payload.topic = String(payload.topic)
  if ('messageBody' in payload) {
    const body = decodeJson(payload.messageBody)
    if (isRecord(body)) payload.messageBody = body as PushMessageBody
    else delete payload.messageBody
  }
  return payload
}

/** The part of the topic after its last "/", the empty text without a topic. */
export function lastTopicSegment(topic: string | undefined): string {
  if (!topic) return ''
  return topic.slice(topic.lastIndexOf('/') + 1)
}

/**
 * The local notification a received payload raises, or null when it raises
 * none: payloads the client raised itself, payloads without a message, system
 * messages, time separators, white-listed topics and one's own messages.
 */
export function notificationFor(payload: PushPayload, whiteList: readonly string[]): LocalNotification | null {
  if (payload.useFlag) return null
  const body = payload.messageBody
  if (!body) return null
  if (String(body.functionType) === '1') return null
  if (body.type === 'partition') return null
  if (whiteList.includes(lastTopicSegment(payload.topic))) return null
  // Loose on purpose: ids travel as numbers or texts.
  if (text(body.promoterId) === text(body.recipientId)) return null
  return {
    title: text(body.promoterName) || '新消息',
    content: text(body.retrieval),
    payload: { ...payload, useFlag: 1 },
  }
}

const SCHEDULE_TAB = '/pages/tabbar/schedule/index'
const MESSAGE_TAB = '/pages/tabbar/message/index'

const q = (value: unknown): string => encodeURIComponent(text(value))

/** Where a tapped notification leads: the schedule tab for a schedule, else the message tab. */
export function tapTarget(payload: PushPayload): { kind: 'schedule' | 'message'; url: string } {
  if (String(payload.initiateType) === '2') {
    return { kind: 'schedule', url: `${SCHEDULE_TAB}?id=${q(payload.senderId)}` }
  }
  return {
    kind: 'message',
    url: `${MESSAGE_TAB}?initiateType=${q(payload.initiateType)}&senderId=${q(payload.senderId)}&targetId=${q(payload.targetId)}`,
  }
}
