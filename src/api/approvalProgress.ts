/*
 * Fetches one approval instance with its tasks, either by the instance's own id or, under the
 * extra `busi` segment, by the id of the business record behind it. Both requests hand their
 * answer to `parseInstanceProgress` through `parsed`. Ids are percent-encoded because a raw slash
 * or question mark would change the path.
 */
import { businessClient, type RequestResult } from '@/common/request'
import { parseInstanceProgress, type ApprovalInstanceProgress } from '@/types/approvalProgress'
import { parsed } from './parsed'

const PROGRESS = '/front/lowcode/editor/v1/approvalProcess/instance/progress'

/** The approval instance `instanceId` with its tasks. */
export function getProgressByInstance(instanceId: string): Promise<RequestResult<ApprovalInstanceProgress>> {
  return parsed(businessClient.GET(`${PROGRESS}/${encodeURIComponent(instanceId)}`), parseInstanceProgress, 'approval progress')
}

/** The approval instance of the business record `busId`. */
export function getProgressByBusiness(busId: string): Promise<RequestResult<ApprovalInstanceProgress>> {
  return parsed(businessClient.GET(`${PROGRESS}/busi/${encodeURIComponent(busId)}`), parseInstanceProgress, 'approval progress')
}
