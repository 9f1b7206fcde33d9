import { getCurrentPages } from '@/platform/navigation'
import { usePageEntry } from '@/platform/pageStack'
import { usePageStore, type TransferMessageType, type TransferParams } from '@/store/modules/page'
import { deepCopy } from '@/utils/deepCopy'

export type { TransferMessageType, TransferParams } from '@/store/modules/page'

/** What an opener hands over: the target route, the kind and its payload. */
export interface TransferRequest<P = unknown> {
  /** Target route with leading "/" and without query: "/pages/h5Iframe/index". */
  path: string
  messageType: TransferMessageType
  params: P
  title?: string
  [field: string]: unknown
}

function defaultRecord(): TransferParams<null> {
  return { _fromPath: '', _toPath: '', messageType: '', params: null }
}

/**
 * Page hand-over, bound to the caller's page: the page the calling component
 * is rendered in, or, outside a page frame, the page on top of the stack now.
 */
export function useTransferParams() {
  const store = usePageStore()
  const entry = usePageEntry()
  const pages = getCurrentPages()
  const route = entry?.route ?? pages[pages.length - 1]?.route ?? ''
  const ownPath = `/${route}`

  /** Stores a record for the target route, replacing any unread one there. */
  function setTransferParams<P>(record?: TransferRequest<P>): void {
    if (!record) return
    const { path, ...rest } = record
    // The route fields always tell the truth, even when a received record is passed on.
    store.setPageParams(path, { ...rest, _fromPath: ownPath, _toPath: path } as TransferParams)
  }

  /** Reads the record for this page once: the read clears it. */
  function getTransferParams<P = unknown>(): TransferParams<P | null> {
    const found = store.getPageParams(ownPath, null)
    if (!found) return defaultRecord()
    store.setPageParams(ownPath, null)
    return deepCopy(found) as TransferParams<P>
  }

  /** "/" + route of the page just below the top, or "" on a one-page stack. */
  function getLastPagePath(): string {
    const now = getCurrentPages()
    return now.length > 1 ? `/${now[now.length - 2].route}` : ''
  }

  return { setTransferParams, getTransferParams, getLastPagePath }
}
