import type { Schedule } from '@/types/schedule'

/** Where the schedule screens send the user, and the records they start from. */

export const MEMBER_PICKER_HOST = '/pages/h5Iframe/index'
export const MEMBER_PICKER_PAGE = '/member/allMember'
export const TIP_TIME_PATH = '/pagesWorkbenches/scheduleTipTime/index'
export const SCHEDULE_TAB_PATH = '/pages/tabbar/schedule/index'

/** The platform's member picker in the platform-page host; without a title the picker's title stays empty. */
export function memberPickerUrl(title?: string): string {
  const base = `${MEMBER_PICKER_HOST}?url=${encodeURIComponent(MEMBER_PICKER_PAGE)}`
  return title === undefined ? base : `${base}&title=${encodeURIComponent(title)}`
}

/** Attachments open only from a web address. */
export function isOpenableAttachment(url: string): boolean {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

/** The detail's record while it is closed. */
export function emptyDetailRecord(): Schedule {
  return {
    title: '',
    specificDescription: '',
    degreeUrgency: 1,
    startTime: '',
    endTime: '',
    allDay: false,
    time: ['', ''],
    status: 0,
    acceptanceStatus: 0,
    deleted: false,
    createUserId: '',
    createRealName: '',
    invitedCount: 0,
    acceptedCount: 0,
    pendingCount: 0,
    declinedCount: 0,
    noResponseCount: 0,
    startTimeStr: '',
    endTimeStr: '',
    collaboratorUserList: [],
    businessAttachmentList: [],
    scheduleRegularlyRemindList: [],
  }
}
