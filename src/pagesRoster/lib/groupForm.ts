import type { SelectedUser } from '@/types/user'
import { MAX_GROUP_MEMBERS } from './groupMembers'

export const NAME_REQUIRED = '请输入工作组名称'
export const NAME_LENGTH = '长度在1到50个字符'
export const MEMBERS_REQUIRED = '请添加工作组成员'
export const MEMBERS_TOO_FEW = '工作组至少拥有2名成员'
export const MEMBERS_TOO_MANY = '工作组成员不能超过500人'

/** The name's message, or '' when it passes: required, 1 to 50 characters. */
export function groupNameError(name: string): string {
  if (name.trim() === '') return NAME_REQUIRED
  const length = Array.from(name).length
  return length >= 1 && length <= 50 ? '' : NAME_LENGTH
}

/** The member list's message, or '' when it passes: 2 to 500 members. */
export function groupMembersError(members: readonly SelectedUser[]): string {
  if (members.length === 0) return MEMBERS_REQUIRED
  if (members.length > MAX_GROUP_MEMBERS) return MEMBERS_TOO_MANY
  if (members.length < 2) return MEMBERS_TOO_FEW
  return ''
}
