import type { GroupMember } from '@/types/roster'

/** What the signed-in user may do in a group. */
export interface GroupPermission {
  isOwner: boolean
  /** 1 for the owner's rights; 2 for every other value, or none. */
  role: number
  hasEditNamePerm: boolean
  hasAddMemberPerm: boolean
  hasDeleteMemberPerm: boolean
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The rights of user `userId` in a group, its ids compared as text. */
export function groupPermission(group: { createUserId?: unknown; userList: readonly Pick<GroupMember, 'id' | 'roleType'>[] }, userId: unknown): GroupPermission {
  const isOwner = same(group.createUserId, userId)
  const own = group.userList.find((member) => same(member.id, userId))
  const role = Number(own?.roleType) === 1 ? 1 : 2
  const manage = isOwner || role === 1
  return { isOwner, role, hasEditNamePerm: manage, hasAddMemberPerm: true, hasDeleteMemberPerm: manage }
}
