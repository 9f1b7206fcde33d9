import { businessClient, type RequestResult } from '@/common/request'
import type { PageOf } from '@/types/lowcodeForm'
import { parseSysNotify, type SysNotify } from '@/types/notification'
import { pageResult, parsedData } from './parsed'

const BASE = '/front/lowcode/editor/v1/sysNotify'

/** Query of the notification list: `isRead` left out for all, false for the unprocessed ones. */
export interface NotificationPageQuery {
  current: number
  size: number
  content: string
  isRead?: false
}

export async function getNotificationPage(query: NotificationPageQuery): Promise<[unknown, PageOf<SysNotify> | null]> {
  return pageResult(await businessClient.GET<unknown>(`${BASE}/page`, { ...query }), parseSysNotify, 'notification page')
}

export function getNotification(id: string): Promise<RequestResult<SysNotify | null>> {
  return parsedData(businessClient.GET(`${BASE}/${encodeURIComponent(id)}`), parseSysNotify)
}

/** Marks a notification read; the answer is not read. */
export function markNotificationRead(id: string): Promise<RequestResult<unknown>> {
  return businessClient.PUT<unknown>(`${BASE}/read/true?ids=${encodeURIComponent(id)}`)
}
