import type { TopicGroup } from '@/types/mqtt'

/**
 * The user's MQTT topic list and how a pushed topic is routed. U is the
 * user's platform id (`zofaId`), C the current team's `custId`, G a work
 * group's id; "/" joins the parts.
 */

/** The suffix of the "your set of groups changed" topics (spelled "GROP" on the server). */
export const GROUP_SET_CHANGED_SUFFIX = 'REFRESH_COMM_GROP_LIST'

/**
 * Whether a topic may be subscribed: a non-empty text without the MQTT
 * wildcards "+" and "#", which would let one subscription receive other
 * users' topics.
 */
export function isSubscribableTopic(topic: unknown): topic is string {
  return typeof topic === 'string' && topic !== '' && !topic.includes('+') && !topic.includes('#')
}

/**
 * Whether an id may become one level of a topic (`zofaId`, `custId`, a group
 * id): a non-empty text without "/", which would reach into another topic's
 * levels, and without the wildcards "+" and "#".
 */
export function isTopicId(id: unknown): id is string {
  return isSubscribableTopic(id) && !id.includes('/')
}

/** The texts of a `getTopicList` answer that may be subscribed; the others are dropped with a warning. */
export function serverTopics(answer: unknown): string[] {
  if (!Array.isArray(answer)) {
    if (answer !== null && answer !== undefined) console.warn('[mqttTopics] the topic list is not a list; none taken', answer)
    return []
  }
  return answer.filter((topic: unknown) => {
    if (isSubscribableTopic(topic)) return true
    console.warn('[mqttTopics] server topic not subscribed', topic)
    return false
  })
}

/** The ids of a `getGroupListByUserId` answer, in answer order; entries without an id are dropped with a warning. */
export function groupIds(answer: unknown): string[] {
  if (!Array.isArray(answer)) {
    if (answer !== null && answer !== undefined) console.warn('[mqttTopics] the group list is not a list; no groups taken', answer)
    return []
  }
  const ids: string[] = []
  for (const group of answer as Partial<TopicGroup>[]) {
    const id = group?.id
    if (isTopicId(id) || (typeof id === 'number' && Number.isFinite(id))) {
      ids.push(String(id))
    } else {
      console.warn('[mqttTopics] work group without a usable id; its topics are not subscribed', group)
    }
  }
  return ids
}

/**
 * The tab pages' topic list, in subscription order: the eleven fixed topics,
 * the server's topics, then per group C/G, C/G/REFRESH_COMM_LIST and
 * C/G/GROUP_LIST_REFRESH, each kind for all groups before the next kind.
 * Not de-duplicated.
 */
export function buildTopicList(zofaId: string, custId: string, topics: readonly string[], groups: readonly string[]): string[] {
  const u = zofaId
  const c = `${custId}/${zofaId}`
  return [
    u,
    `${u}/${GROUP_SET_CHANGED_SUFFIX}`,
    `${u}/REFRESH_COMM_LIST`,
    `${u}/knowledgeBase`,
    c,
    `${c}/REFRESH_COMM_LIST`,
    `${c}/knowledgeBase`,
    `${c}/SCHEDULE_LIST`,
    `${c}/SCHEDULE_REMINDER_LIST`,
    `${c}/CONTENT_REFRESH`,
    `${c}/${GROUP_SET_CHANGED_SUFFIX}`,
    ...topics,
    ...groups.map((g) => `${custId}/${g}`),
    ...groups.map((g) => `${custId}/${g}/REFRESH_COMM_LIST`),
    ...groups.map((g) => `${custId}/${g}/GROUP_LIST_REFRESH`),
  ]
}

/** The topic of the user's schedule reminders in the current team. */
export function scheduleReminderTopic(zofaId: string, custId: string): string {
  return `${custId}/${zofaId}/SCHEDULE_REMINDER_LIST`
}

/** What a pushed message on `topic` leads to. */
export type TopicRoute = 'rebuildTopics' | 'scheduleReminder' | 'chat'

export function routeTopic(topic: string, zofaId: string, custId: string): TopicRoute {
  if (topic.endsWith(GROUP_SET_CHANGED_SUFFIX)) return 'rebuildTopics'
  if (topic === scheduleReminderTopic(zofaId, custId)) return 'scheduleReminder'
  return 'chat'
}
