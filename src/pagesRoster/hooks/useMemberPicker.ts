import { useTransferParams } from '@/hooks/useTransferParams'
import type { SelectedUser } from '@/types/user'
import { deepCopy } from '@/utils/deepCopy'
import { navigateToGuard } from '@/platform/navigateToGuard'

export const PLATFORM_PAGE_HOST = '/pages/h5Iframe/index'
const MEMBER_PICKER_PATH = '/member/allMember'

/** Opens the platform's member picker with the current members ticked; its answer comes back on the next show. */
export function useMemberPicker() {
  const { setTransferParams } = useTransferParams()
  return function openMemberPicker(kind: 'addGroupUserList' | 'editGroupUserList', members: readonly SelectedUser[], title?: string): void {
    setTransferParams({ path: PLATFORM_PAGE_HOST, messageType: kind, params: deepCopy([...members]) })
    const titlePart = title === undefined ? '' : `&title=${encodeURIComponent(title)}`
    void navigateToGuard({ url: `${PLATFORM_PAGE_HOST}?url=${encodeURIComponent(MEMBER_PICKER_PATH)}${titlePart}` })
  }
}
