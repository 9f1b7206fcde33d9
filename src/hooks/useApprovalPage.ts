import { useTransferParams } from '@/hooks/useTransferParams'
import { PLATFORM_PAGE_HOST_PATH } from '@/hooks/useAppFeature'
import type { NavigationResult } from '@/platform/navigation'
import { navigateToGuard } from '@/platform/navigateToGuard'

/** The platform's approval page and its title in the platform-page host. */
export const APPROVAL_H5_PATH = '/approve/detail'
export const APPROVAL_TITLE = '审批'
export const APPROVAL_PAGE_URL = `${PLATFORM_PAGE_HOST_PATH}?url=${encodeURIComponent(APPROVAL_H5_PATH)}&title=${encodeURIComponent(APPROVAL_TITLE)}`

/**
 * Opens the platform's approval page with a hand-over of `messageType` and
 * `params`. Take it in a page's setup: the hand-over is stored as coming from
 * that page.
 */
export function useApprovalPage() {
  const { setTransferParams } = useTransferParams()

  function openApprovalPage(messageType: 'approvalDetail' | 'approvalMsgDetail', params: unknown[]): Promise<NavigationResult> {
    setTransferParams({ path: PLATFORM_PAGE_HOST_PATH, messageType, title: APPROVAL_TITLE, params })
    return navigateToGuard({ url: APPROVAL_PAGE_URL })
  }

  return { openApprovalPage }
}
