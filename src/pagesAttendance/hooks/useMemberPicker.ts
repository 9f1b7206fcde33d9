import { ref, type Ref } from 'vue'
import { PLATFORM_PAGE_HOST_PATH } from '@/hooks/useAppFeature'
import { useTransferParams, type TransferMessageType } from '@/hooks/useTransferParams'
import { onShow } from '@/platform/pageStack'
import { deepCopy } from '@/utils/deepCopy'
import { navigateToGuard } from '@/platform/navigateToGuard'
import { readPickedMembers, type PickedMember } from '../lib/pickedMembers'

/** The platform's member picker page, shown in the platform-page host. */
export const ORG_MEMBER_PAGE = '/member/orgMember'

export const memberPickerAddress = (title: string) =>
  `${PLATFORM_PAGE_HOST_PATH}?url=${encodeURIComponent(ORG_MEMBER_PAGE)}&title=${encodeURIComponent(title)}`

export interface MemberPickerOptions {
  /** The hand-over kind the picker is opened with ("tripUserSelect", "attendanceUserSelect", ...). */
  messageType: TransferMessageType
  /** The picker page's title. */
  title: string
  /**
   * "multiple" (default): every member of the answer is chosen. "single": the
   * answer's first member is the choice, and an empty answer chooses nobody.
   * Either way the whole answer is handed back at the next opening.
   */
  choice?: 'single' | 'multiple'
  /** Each answer of the picker, as the members chosen (an answer without a list chooses nobody). */
  onAnswer(members: PickedMember[]): void
}

export interface MemberPicker {
  /** The members handed to the picker at its next opening: its last answer, or what the form put there (a loaded record). */
  handed: Ref<PickedMember[]>
  /** Hands `handed` over and opens the picker. */
  open(): void
}

/**
 * The member picker round trip of a form: `open` hands the members chosen so
 * far to the picker under `messageType` and opens it; every time the form's
 * page shows, the picker's answer ("userListSelectCallback"), if one waits,
 * is read once and goes to `onAnswer`.
 */
export function useMemberPicker(options: MemberPickerOptions): MemberPicker {
  const { setTransferParams, getTransferParams } = useTransferParams()
  const handed = ref<PickedMember[]>([])

  function open(): void {
    setTransferParams({ path: PLATFORM_PAGE_HOST_PATH, messageType: options.messageType, params: deepCopy(handed.value) })
    void navigateToGuard({ url: memberPickerAddress(options.title) })
  }

  onShow(() => {
    const record = getTransferParams<unknown>()
    if (record.messageType !== 'userListSelectCallback') return
    const members = readPickedMembers(record.params)
    handed.value = members
    options.onAnswer(options.choice === 'single' ? members.slice(0, 1) : members)
  })

  return { handed, open }
}
