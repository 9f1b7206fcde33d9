/*
 * Evaluates `groupPermission` once for the group and the signed-in user, then splits the result
 * into separate computed refs that a page can use one by one.
 */
import { computed, type ComputedRef } from 'vue'
import { useUserStore } from '@/store/modules/user'
import type { GroupMember } from '@/types/roster'
import { groupPermission } from '../lib/groupPermission'

export interface GroupPermissionRefs {
  isOwner: ComputedRef<boolean>
  role: ComputedRef<number>
  hasEditNamePerm: ComputedRef<boolean>
  hasAddMemberPerm: ComputedRef<boolean>
  hasDeleteMemberPerm: ComputedRef<boolean>
}

/** The signed-in user's rights in the group the getter gives, following it as it changes. */
export function useGroupPermission(group: () => { createUserId?: unknown; userList: readonly GroupMember[] }): GroupPermissionRefs {
  const userStore = useUserStore()
  // The getter runs inside the computed so that its reactive reads are tracked: when
  // `useGroupDetail` fills its fields and members, the rights are worked out again.
  const rights = computed(() => groupPermission(group(), userStore.userInfo.id))
  return {
    isOwner: computed(() => rights.value.isOwner),
    role: computed(() => rights.value.role),
    hasEditNamePerm: computed(() => rights.value.hasEditNamePerm),
    hasAddMemberPerm: computed(() => rights.value.hasAddMemberPerm),
    hasDeleteMemberPerm: computed(() => rights.value.hasDeleteMemberPerm),
  }
}
