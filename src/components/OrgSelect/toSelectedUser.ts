import type { SelectedUser } from '@/types/user'

/** What the mapping reads of a user record: list entries name the person and picture in either field. */
export interface UserLike {
  id?: string
  zofaId?: string
  realName?: string
  userName?: string
  headSculpture?: string
  userAvatar?: string
}

/** A user record as a member-list entry. */
export function toSelectedUser(user: UserLike): SelectedUser {
  return {
    id: user.id ?? '',
    zofaId: user.zofaId ?? '',
    realName: user.realName || user.userName || '',
    userAvatar: user.headSculpture || user.userAvatar || '',
  }
}
