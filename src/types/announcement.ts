import { isRecord, list, num, optionalText, text } from '@/utils/guards'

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

function parseAttachment(value: unknown): AnnouncementAttachment | null {
  if (!isRecord(value)) return null
  const attachmentUrl = text(value.attachmentUrl)
  if (attachmentUrl === '') return null
  return { ...value, attachmentUrl, attachmentName: text(value.attachmentName) }
}

const count = (value: unknown): number | undefined => {
  const n = num(value, Number.NaN)
  return Number.isFinite(n) ? n : undefined
}

/** An announcement as the list and the detail answer it; one without an id is dropped. */
export function parseAnnouncement(value: unknown): Announcement | null {
  if (!isRecord(value)) return null
  const id = optionalText(value.id)
  if (id === null || id === '') return null
  return {
    ...value,
    id,
    announcementTitle: text(value.announcementTitle),
    announcementContent: text(value.announcementContent),
    announcementPublishTime: text(value.announcementPublishTime),
    announcementStatus: count(value.announcementStatus),
    isRead: value.isRead === true || value.isRead === 1 || value.isRead === 'true',
    announcementAttachments: list(value.announcementAttachments, parseAttachment, 'announcement attachments'),
    hasReadNum: count(value.hasReadNum),
    noReadNum: count(value.noReadNum),
  }
}
