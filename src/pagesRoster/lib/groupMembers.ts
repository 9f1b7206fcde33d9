import type { GroupBody, GroupMember, GroupMemberRecord, SentMember, SysGroup } from '@/types/roster'
import type { SelectedUser } from '@/types/user'
import { isRecord, list, text } from '@/utils/guards'
import { toSelectedUser } from '@/components/OrgSelect/toSelectedUser'

/** Most members a group may have. */
export const MAX_GROUP_MEMBERS = 500

/** A member of the detail answer as the group pages hold him: his user id as `id`, his platform id as `zofaId`. */
export function toGroupMember(record: GroupMemberRecord): GroupMember {
  const member: GroupMember = toSelectedUser({
    id: record.lowcodeUserId,
    zofaId: record.userId,
    realName: record.realName,
    headSculpture: record.headSculpture,
  })
  if (record.roleType !== undefined) member.roleType = record.roleType
  return member
}

/** The members of a group, the owner first as the server lists him; the members page marks him. */
export function groupMembersOf(group: SysGroup, markOwner = false): GroupMember[] {
  return group.userList.map((record, index) => {
    const member = toGroupMember(record)
    if (markOwner && index === 0) member._isOwner = true
    return member
  })
}

/** The members as a create or save sends them. */
export function toSentMembers(members: readonly SelectedUser[]): SentMember[] {
  return members.map((m) => ({ userId: m.zofaId, userName: m.realName }))
}

/** A group page's record of the group, without its members. */
export type GroupFields = Omit<SysGroup, 'userList'>

/** The body of a create or save: the group with its members replaced by the members as sent. */
export function groupBody(group: Partial<GroupFields> & Pick<GroupFields, 'groupName' | 'custId' | 'custName' | 'type'>, members: readonly SelectedUser[]): GroupBody {
  const { id, groupName, groupAvatar, createUserId, custId, custName, type } = group
  const body: GroupBody = { groupName, custId, custName, type, userList: toSentMembers(members) }
  if (id) body.id = id
  if (groupAvatar !== undefined) body.groupAvatar = groupAvatar
  if (createUserId) body.createUserId = createUserId
  return body
}

/** The member picker's answer: the complete new member list, as plain member entries. */
export function parsePickedMembers(value: unknown): SelectedUser[] {
  return list(value, (entry) => (isRecord(entry) && text(entry.zofaId) !== '' ? toSelectedUser({
    id: text(entry.id),
    zofaId: text(entry.zofaId),
    realName: text(entry.realName),
    userName: text(entry.userName),
    headSculpture: text(entry.headSculpture),
    userAvatar: text(entry.userAvatar),
  }) : null), 'picked members')
}
