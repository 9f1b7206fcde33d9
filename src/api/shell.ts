import { businessClient } from '@/common/request'

/** Unread counts shown by the tab shell; both are read without a mask. */

/** Unread chat messages of the user in the current team (the message tab's badge). */
export const getMessageUnreadCount = () =>
  businessClient.GET<unknown>('/front/lowcode/v1/commRecordMessage/getMessageUnReadNum', { client: 'app' })

/** Unread notifications (the dot on the header's bell). */
export const getNotificationUnreadCount = () =>
  businessClient.GET<unknown>('/front/lowcode/editor/v1/sysNotify/noRead/count')
