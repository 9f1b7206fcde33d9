import { defineStore, getActivePinia } from 'pinia'
import { onSessionEnd } from '@/store/sessionEvents'
import { removeStorage } from '@/platform/appStorage'

/**
 * Kinds of hand-over between pages, and between a page and the platform's web
 * pages shown in the platform-page host.
 */
export type TransferMessageType =
  | 'approvalDetail'
  | 'approvalMsgDetail'
  | 'filePreview'
  | 'preview'
  | 'addScheduleUserList'
  | 'editScheduleUserList'
  | 'addGroupUserList'
  | 'editGroupUserList'
  | 'attendanceUserSelect'
  | 'tripUserSelect'
  | 'userListSelectCallback'
  | 'addScheduleTip'
  | 'editScheduleTip'
  | 'refreshScheduInfo'
  | 'refreshGroupList'
  | 'refreshGroupInfo'

/** A hand-over record, stored under the route of the page that is to read it. */
export interface TransferParams<P = unknown> {
  /** "/" + route of the page that stored it. */
  _fromPath: string
  /** The target route path, with leading "/" and without query. */
  _toPath: string
  /** The kind; the empty text in the default record. */
  messageType: TransferMessageType | ''
  params: P
  /** Page title, used by the platform-page host. */
  title?: string
  /** Further fields the opener passed travel along. */
  [field: string]: unknown
}

/**
 * In-memory hand-over records keyed by target route ("/pages/x/index").
 * Nothing here is persisted: a restart drops every pending hand-over.
 */
export const usePageStore = defineStore('page', {
  state: () => ({
    pageParamMap: {} as Record<string, TransferParams | null>,
  }),
  actions: {
    setPageParams(path: string, value: TransferParams | null): void {
      this.pageParamMap[path] = value
    },
    getPageParams<F>(path: string, fallback: F): TransferParams | F {
      return this.pageParamMap[path] ?? fallback
    },
    clearPageParams(): void {
      this.pageParamMap = {}
    },
  },
})

// A hand-over belongs to the session it was made in; so does the preview page's stored copy of its last one (a whole message row).
onSessionEnd(() => {
  removeStorage('previewFileData')
  if (getActivePinia()) usePageStore().clearPageParams()
})
