import { ref } from 'vue'
import { getGroupDetail } from '@/api/roster'
import type { GroupMember, SysGroup } from '@/types/roster'
import { failureText } from '@/common/request/failureText'
import { groupMembersOf, type GroupFields } from '../lib/groupMembers'
import { useGroupPermission } from './useGroupPermission'

export interface GroupDetailOptions {
  /** Marks the first member of the answer as the owner (the members page shows " 群主 " by it). */
  markOwner?: boolean
  /** Runs after every successful load, once the fields and members are in. */
  onLoaded?: (group: SysGroup) => void
}

/**
 * The group a group page shows: its fields, its members and the signed-in
 * user's rights in it. A first load that fails leaves the server's message in
 * `failure` for the page to show; a reload that fails keeps what is shown.
 */
export function useGroupDetail(options: GroupDetailOptions = {}) {
  const groupId = ref('')
  /** The group without its members; undefined until it has loaded. */
  const fields = ref<GroupFields>()
  const members = ref<GroupMember[]>([])
  const failure = ref('')
  const permission = useGroupPermission(() => ({ createUserId: fields.value?.createUserId, userList: members.value }))

  async function loadGroup(mask = true): Promise<void> {
    const [error, group] = await getGroupDetail(groupId.value, mask)
    if (error || !group) {
      if (!fields.value) failure.value = failureText(error, '获取工作组信息失败')
      return
    }
    const { userList: _members, ...rest } = group
    fields.value = rest
    members.value = groupMembersOf(group, options.markOwner === true)
    options.onLoaded?.(group)
  }

  return { groupId, fields, members, failure, loadGroup, ...permission }
}
