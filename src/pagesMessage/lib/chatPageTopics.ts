import { GROUP_SET_CHANGED_SUFFIX } from '@/common/mqtt/mqttTopics'

/**
 * A chat page's topic list: the tab pages' members with the reminder topic
 * fifth (after U/knowledgeBase), repeats removed (the first keeps its place).
 * `openGroupId` puts the open group's own topic in the list before the
 * group list has answered, so a group window hears its messages at once.
 */
export function buildChatPageTopics(
  zofaId: string,
  custId: string,
  serverTopics: readonly string[],
  groupIds: readonly string[],
  openGroupId = '',
): string[] {
  const u = zofaId
  const c = `${custId}/${zofaId}`
  const groups = openGroupId && !groupIds.includes(openGroupId) ? [...groupIds, openGroupId] : groupIds
  const list = [
    u,
    `${u}/${GROUP_SET_CHANGED_SUFFIX}`,
    `${u}/REFRESH_COMM_LIST`,
    `${u}/knowledgeBase`,
    `${c}/SCHEDULE_REMINDER_LIST`,
    c,
    `${c}/REFRESH_COMM_LIST`,
    `${c}/knowledgeBase`,
    `${c}/SCHEDULE_LIST`,
    `${c}/CONTENT_REFRESH`,
    `${c}/${GROUP_SET_CHANGED_SUFFIX}`,
    ...serverTopics,
    ...groups.map((g) => `${custId}/${g}`),
    ...groups.map((g) => `${custId}/${g}/REFRESH_COMM_LIST`),
    ...groups.map((g) => `${custId}/${g}/GROUP_LIST_REFRESH`),
  ]
  return [...new Set(list)]
}

/** What the subscriber does with a pushed message. */
export type ChatPageRoute = 'rebuild' | 'scheduleReminder' | 'page'

export function routeChatPageTopic(topic: string, zofaId: string, custId: string): ChatPageRoute {
  if (topic.endsWith(GROUP_SET_CHANGED_SUFFIX)) return 'rebuild'
  if (topic === `${custId}/${zofaId}/SCHEDULE_REMINDER_LIST`) return 'scheduleReminder'
  return 'page'
}
