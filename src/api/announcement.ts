/*
 * Reads announcements through the business client, as a page of a list or singly by id, and passes
 * each answer through `parseAnnouncement`.
 */
import { businessClient, type RequestResult } from '@/common/request'
import { parseAnnouncement, type Announcement } from '@/types/announcement'
import type { PageOf } from '@/types/lowcodeForm'
import { pageResult, parsedData } from './parsed'

/** Query of the announcement list: `isRead` the empty text for all, false for the unread ones. */
export interface AnnouncementPageQuery {
  current: number
  size: number
  searchParam: string
  isRead: '' | false
}

/**
 * Resolves to a pair whose second item, the page, may be null, so callers must check it.
 */
export async function getAnnouncementPage(query: AnnouncementPageQuery): Promise<[unknown, PageOf<Announcement> | null]> {
  return pageResult(await businessClient.GET<unknown>('/front/lowcode/v1/announcement', { ...query }), parseAnnouncement, 'announcement page')
}

/**
 * Encoding keeps the id within one path segment: `a/b` is sent as `a%2Fb`.
 */
export function getAnnouncement(id: string): Promise<RequestResult<Announcement | null>> {
  return parsedData(businessClient.GET(`/front/lowcode/v1/announcement/${encodeURIComponent(id)}`), parseAnnouncement)
}
