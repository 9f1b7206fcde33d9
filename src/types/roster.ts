import type { SelectedUser } from '@/types/user'
import { isRecord, list, optionalText, text } from '@/utils/guards'

/** One node of the organisation tree: an org with its children, or a user. */
export interface OrgTreeNode {
  id: string
  name: string
  type: 'org' | 'user'
  /** "0" at the top of the tree. */
  parentId: string
  /** Orgs and users in display order. */
  children?: OrgTreeNode[]
  /** Orgs: people shown beside the name. */
  userCount?: number
  headSculpture?: string
  /** Users: platform id; absent for people without a platform account. */
  zofaId?: string
}

/** A row of the roster's user page. */
export interface RosterUser {
  id: string
  realName: string
  headSculpture: string
  mobile: string
  zofaId?: string
}

/** A colleague as the card shows them. */
export interface Colleague {
  id: string
  realName: string
  headSculpture: string
  custName: string
  orgNames: string[]
  positionNames: string[]
  mobile: string
  /** Absent for people without a platform account: no chat with them. */
  zofaId?: string
}

/** A member of a group as the detail answer lists it, the owner first. */
export interface GroupMemberRecord {
  /** Platform id. */
  userId: string
  /** Per-team user id. */
  lowcodeUserId: string
  roleType?: number
  realName: string
  headSculpture: string
}

/** A work group. */
export interface SysGroup {
  id: string
  groupName: string
  groupAvatar: string
  /** User id of the owner. */
  createUserId: string
  custId: string
  custName: string
  type: number
  userList: GroupMemberRecord[]
}

/** A member as the group pages hold it; picker answers are plain `SelectedUser`s. */
export interface GroupMember extends SelectedUser {
  roleType?: number
  /** Members page: the first member of the answer, the owner. */
  _isOwner?: boolean
}

/** A member as the server takes it in a create or save. */
export interface SentMember {
  userId: string
  userName: string
}

/** A group as a create or save sends it. */
export interface GroupBody {
  id?: string
  groupName: string
  groupAvatar?: string
  createUserId?: string
  custId: string
  custName: string
  type: number
  userList: SentMember[]
}

const optionalNumber = (value: unknown): number | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

/** A tree node and its children; nodes without an id are dropped. */
export function parseOrgTreeNode(value: unknown): OrgTreeNode | null {
  if (!isRecord(value)) return null
  const id = text(value.id)
  if (id === '') return null
  const node: OrgTreeNode = {
    id,
    name: text(value.name),
    type: value.type === 'user' ? 'user' : 'org',
    parentId: text(value.parentId),
  }
  if (value.children !== undefined && value.children !== null) node.children = list(value.children, parseOrgTreeNode, 'org children')
  const userCount = optionalNumber(value.userCount)
  if (userCount !== undefined) node.userCount = userCount
  const picture = optionalText(value.headSculpture)
  if (picture) node.headSculpture = picture
  const zofaId = optionalText(value.zofaId)
  if (zofaId) node.zofaId = zofaId
  return node
}

export function parseRosterUser(value: unknown): RosterUser | null {
  if (!isRecord(value)) return null
  const id = text(value.id)
  if (id === '') return null
  const user: RosterUser = { id, realName: text(value.realName), headSculpture: text(value.headSculpture), mobile: text(value.mobile) }
  const zofaId = optionalText(value.zofaId)
  if (zofaId) user.zofaId = zofaId
  return user
}

const namesOf = (value: unknown, field: string): string[] =>
  list(value, (entry) => (isRecord(entry) ? text(entry[field]) : null), field).filter((name) => name !== '')

export function parseColleague(value: unknown): Colleague | null {
  if (!isRecord(value)) return null
  const colleague: Colleague = {
    id: text(value.id),
    realName: text(value.realName),
    headSculpture: text(value.headSculpture),
    custName: isRecord(value.currentCust) ? text(value.currentCust.custName) : '',
    orgNames: namesOf(value.orgList, 'orgName'),
    positionNames: namesOf(value.positionList, 'positionName'),
    mobile: text(value.mobile),
  }
  const zofaId = optionalText(value.zofaId)
  if (zofaId) colleague.zofaId = zofaId
  return colleague
}

function parseGroupMemberRecord(value: unknown): GroupMemberRecord | null {
  if (!isRecord(value)) return null
  const member: GroupMemberRecord = {
    userId: text(value.userId),
    lowcodeUserId: text(value.lowcodeUserId),
    realName: text(value.realName) || text(value.userName),
    headSculpture: text(value.headSculpture) || text(value.userAvatar),
  }
  const roleType = optionalNumber(value.roleType)
  if (roleType !== undefined) member.roleType = roleType
  return member
}

export function parseSysGroup(value: unknown): SysGroup | null {
  if (!isRecord(value)) return null
  const id = text(value.id)
  if (id === '') return null
  return {
    id,
    groupName: text(value.groupName),
    groupAvatar: text(value.groupAvatar),
    createUserId: text(value.createUserId),
    custId: text(value.custId),
    custName: text(value.custName),
    type: optionalNumber(value.type) ?? 0,
    userList: list(value.userList, parseGroupMemberRecord, 'group members'),
  }
}
