import { businessClient } from '@/common/request'
import type { TopicGroup } from '@/types/mqtt'

/** Further topics the server wants the client to subscribe. */
export const getTopicList = () =>
  businessClient.GET<string[]>('/front/lowcode/comm/v1/commRelationship/getTopicList', { client: 'app' })

/** The user's work groups in the current team. */
export const getGroupListByUserId = (zofaId: string) =>
  businessClient.GET<TopicGroup[]>(`/front/lowcode/editor/v1/sysGroup/getGroupListByUserId/${encodeURIComponent(zofaId)}`)
