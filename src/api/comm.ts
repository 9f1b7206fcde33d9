import { businessClient, type RequestResult } from '@/common/request'
import { parseTopicGroups, parseTopicNames, type TopicGroup } from '@/types/mqtt'
import { parsedData } from './parsed'

/** Further topics the server wants the client to subscribe. */
export const getTopicList = (): Promise<RequestResult<string[]>> =>
  parsedData(businessClient.GET('/front/lowcode/comm/v1/commRelationship/getTopicList', { client: 'app' }), parseTopicNames)

/** The user's work groups in the current team. */
export const getGroupListByUserId = (zofaId: string): Promise<RequestResult<TopicGroup[]>> =>
  parsedData(businessClient.GET(`/front/lowcode/editor/v1/sysGroup/getGroupListByUserId/${encodeURIComponent(zofaId)}`), parseTopicGroups)
