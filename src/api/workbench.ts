import { businessClient, type RequestResult } from '@/common/request'
import type { Announcement } from '@/types/announcement'
import type { ImUserMessage } from '@/types/dailylog'
import { parsedList, recordWithId } from './parsed'

/** The latest announcements of the current team, for the workbench carousel. */
export function getAnnouncementList(): Promise<RequestResult<Announcement[]>> {
  return parsedList(businessClient.GET('/front/lowcode/v1/announcement/selectAnnouncementList'), recordWithId<Announcement>, 'announcement list')
}

/** Every log share of the user; the first entry carries the number of unread ones. */
export function getDailylogShareList(): Promise<RequestResult<ImUserMessage[]>> {
  return parsedList(businessClient.GET('/front/lowcode/editor/v1/imUserMessage/userList/all'), recordWithId<ImUserMessage>, 'log-share list')
}
