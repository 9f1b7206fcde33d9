/** An attachment of an announcement. */
export interface AnnouncementAttachment {
  attachmentUrl: string
  attachmentName: string
  [field: string]: unknown
}

/** An announcement of the current team. */
export interface Announcement {
  id: string
  announcementTitle: string
  /** Content as HTML from outside: shown only through the sanitiser. */
  announcementContent?: string
  /** Release time, shown as received. */
  announcementPublishTime?: string
  /** 0 = pinned. */
  announcementStatus?: number
  isRead?: boolean
  announcementAttachments?: AnnouncementAttachment[] | null
  hasReadNum?: number
  noReadNum?: number
  [field: string]: unknown
}
