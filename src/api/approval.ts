import { businessClient, type RequestResult } from '@/common/request'
import { parseApprovalCounters, parseApprovalTask, type ApprovalCounters, type ApprovalTab, type ApprovalTask } from '@/types/approval'
import type { PageOf } from '@/types/lowcodeForm'
import { pageResult, parsedData } from './parsed'

const BASE = '/front/lowcode/editor/v1/approvalProcess'

const SEGMENTS: Record<ApprovalTab, string> = { todo: 'task/todo', done: 'task/done', started: 'task/started', cc: 'cc' }

/** The path segment of a tab's list; an unknown tab lists the to-do items. */
export function approvalSegment(tab: string): string {
  return (SEGMENTS as Record<string, string>)[tab] ?? SEGMENTS.todo
}

/** The four counters of the approvals tab. */
export function getUserAuditAllNum(): Promise<RequestResult<ApprovalCounters>> {
  return parsedData(businessClient.GET(`${BASE}/getUserAuditAllNum`), parseApprovalCounters)
}

/** The page query of the approvals tab: `isRead` only once the unread box has been used. */
export interface ApprovalPageQuery {
  current: number
  size: number
  isRead?: string
}

/** One page of a tab's list, under the mask "加载中". */
export async function getApprovalPage(tab: string, query: ApprovalPageQuery): Promise<[unknown, PageOf<ApprovalTask> | null]> {
  return pageResult(await businessClient.GET<unknown>(`${BASE}/${approvalSegment(tab)}/page`, { ...query }, true), parseApprovalTask, 'approval page')
}

/** Marks a copied item read; the answer is not read. */
export function markCcRead(instanceId: string): Promise<RequestResult<unknown>> {
  return businessClient.GET<unknown>(`${BASE}/cc/isReaded/?instanceId=${encodeURIComponent(instanceId)}`)
}
