import { businessClient, type RequestResult } from '@/common/request'
import { parseDailylogPlan, parseImUserMessage, type DailylogPlan, type ImUserMessage } from '@/types/dailylog'
import type { PageOf } from '@/types/lowcodeForm'
import { pageResult, parsedData } from './parsed'

const BASE = '/front/lowcode/editor/v1/imUserMessage'

/** Query of the share list: `planType` 0 for all, `noticeType` 1 received / 0 sent, `realName` the search text. */
export interface DailylogPageQuery {
  current: number
  size: number
  planType: number
  noticeType: 0 | 1
  realName: string
}

export async function getDailylogPage(query: DailylogPageQuery): Promise<[unknown, PageOf<ImUserMessage> | null]> {
  return pageResult(await businessClient.GET<unknown>(`${BASE}/messagePage`, { ...query }), parseImUserMessage, 'daily-log page')
}

/** The plan of a share, from the path segment of its type; `commentId` goes along when the page was given one. */
export function getDailylogPlan(segment: string, id: string, commentId?: string): Promise<RequestResult<DailylogPlan | null>> {
  return parsedData(businessClient.GET(`${BASE}/${segment}/${encodeURIComponent(id)}`, commentId === undefined ? {} : { commentId }), parseDailylogPlan)
}

export interface CommentBody {
  planType: number
  planId: string
  type: 2
  content: string
  replyId: ''
}

export function addPlanComment(body: CommentBody): Promise<RequestResult<unknown>> {
  return businessClient.POST<unknown>(`${BASE}/insert/commentRecords`, body)
}
