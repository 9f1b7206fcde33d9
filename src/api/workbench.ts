import { businessClient, type RequestResult } from '@/common/request'
import type { Announcement } from '@/types/announcement'
import type { ImUserMessage } from '@/types/dailylog'

/** The latest announcements of the current team, for the workbench carousel. */
export function getAnnouncementList(): Promise<RequestResult<Announcement[] | null>> {
  return businessClient.GET<Announcement[] | null>('/front/lowcode/v1/announcement/selectAnnouncementList')
}

/** Every log share of the user; the first entry carries the number of unread ones. */
export function getDailylogShareList(): Promise<RequestResult<ImUserMessage[] | null>> {
  return businessClient.GET<ImUserMessage[] | null>('/front/lowcode/editor/v1/imUserMessage/userList/all')
}
