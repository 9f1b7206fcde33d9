/*
 * Checks the roster's group rules on literal data: what a user may do in a group, how members are
 * mapped from the server's shape to the app's entries and back, and which message the group form
 * shows. Each case hands its input straight to the functions and compares the whole answer, so an
 * added or missing field fails too. The tests share only the small `member` builder and keep no
 * state between them.
 */
import { describe, expect, it } from 'vitest'
import type { GroupMember, SysGroup } from '@/types/roster'
import { groupMembersError, groupNameError } from './groupForm'
import { groupBody, groupMembersOf, parsePickedMembers, toGroupMember } from './groupMembers'
import { groupPermission } from './groupPermission'

/**
 * Without a role the `roleType` key is left out altogether, so the entry looks like one that never
 * had a role.
 */
const member = (id: string, roleType?: number): GroupMember => ({ id, zofaId: `z-${id}`, realName: `人${id}`, userAvatar: '', ...(roleType === undefined ? {} : { roleType }) })

describe('groupPermission', () => {
  // 200105 has role 1 here, so a lookup that took the wrong entry would show: in 'no entry of his
  // own' the result must stay at role 2 without manage rights.
  const others = [member('200105', 1), member('200102', 2)]
  // After the title come the group, the user id, then the expected isOwner, role and manage.
  // Ownership alone is enough to manage: the owner without a role gets role 2 and still manage =
  // true.
  it.each([
    ['the owner', { createUserId: '200101', userList: [member('200101', 1), ...others] }, '200101', true, 1, true],
    ['the owner whose entry has no role', { createUserId: '200101', userList: [member('200101'), ...others] }, '200101', true, 2, true],
    ['a member of role 1', { createUserId: '200105', userList: [member('200101', 1), ...others] }, '200101', false, 1, true],
    ['a member of role 2', { createUserId: '200105', userList: [member('200101', 2), ...others] }, '200101', false, 2, false],
    ['a member without a role', { createUserId: '200105', userList: [member('200101'), ...others] }, '200101', false, 2, false],
    ['no entry of his own', { createUserId: '200105', userList: others }, '200101', false, 2, false],
    ['ids as numbers against text', { createUserId: 200101, userList: [{ id: 200101 as unknown as string, roleType: 2 }] }, '200101', true, 2, true],
    ['a role given as text', { createUserId: '200105', userList: [{ id: '200101', roleType: '1' as unknown as number }] }, 200101, false, 1, true],
    ['an empty owner id never matches an empty user id', { createUserId: '', userList: [] }, '', false, 2, false],
  ])('%s', (_case, group, userId, isOwner, role, manage) => {
    // One `manage` value stands for both the edit-name and the delete right, while adding members
    // is true in every row.
    expect(groupPermission(group, userId)).toEqual({ isOwner, role, hasEditNamePerm: manage, hasAddMemberPerm: true, hasDeleteMemberPerm: manage })
  })
})

describe('the member mapping', () => {
  const group: SysGroup = {
    id: '7',
    groupName: '移动端项目组',
    groupAvatar: '',
    createUserId: '200101',
    custId: '1001',
    custName: '星河科技',
    type: 0,
    userList: [
      { userId: 'z-10001', lowcodeUserId: '200101', roleType: 1, realName: '张伟', headSculpture: '' },
      { userId: 'z-10002', lowcodeUserId: '200102', roleType: 2, realName: '李娜', headSculpture: 'a.svg' },
      { userId: 'z-10003', lowcodeUserId: '200103', realName: '', headSculpture: '' },
    ],
  }

  it('takes the user id as id and the platform id as zofaId, and marks the first member as owner on the members page', () => {
    expect(toGroupMember(group.userList[1])).toEqual({ id: '200102', zofaId: 'z-10002', realName: '李娜', userAvatar: 'a.svg', roleType: 2 })
    // Only with `true` as second argument do entries carry the owner mark; without it the key is
    // absent, not false.
    expect(groupMembersOf(group, true).map((m) => m._isOwner === true)).toEqual([true, false, false])
    expect(groupMembersOf(group).some((m) => '_isOwner' in m)).toBe(false)
    // A member without a name keeps an empty one.
    expect(groupMembersOf(group)[2].realName).toBe('')
  })

  it('sends the members as platform id and name', () => {
    const { userList, ...fields } = group
    // On the way out zofaId becomes userId and realName becomes userName; id, avatar and role are
    // not sent.
    expect(groupBody(fields, groupMembersOf({ ...fields, userList })).userList).toEqual([
      { userId: 'z-10001', userName: '张伟' },
      { userId: 'z-10002', userName: '李娜' },
      { userId: 'z-10003', userName: '' },
    ])
  })

  it('reads the picker\'s answer as member entries, leaving out entries without a platform id', () => {
    // Of the three picks only the first stays: the second has no zofaId and the third is no
    // object.
    expect(parsePickedMembers([{ id: '200102', zofaId: 'z-10002', realName: '李娜', userAvatar: '' }, { id: '200126', realName: '胡兰' }, 'x'])).toEqual([
      { id: '200102', zofaId: 'z-10002', realName: '李娜', userAvatar: '' },
    ])
    expect(parsePickedMembers(null)).toEqual([])
  })
})

describe('the form rules', () => {
  const people = (n: number) => Array.from({ length: n }, (_, i) => member(String(i)))
  // Both ends of the range are allowed: 1 and 50 characters pass, 51 does not. Three spaces count
  // as an empty name.
  it.each([
    ['', '请输入工作组名称'],
    ['   ', '请输入工作组名称'],
    ['组', ''],
    ['组'.repeat(50), ''],
    ['组'.repeat(51), '长度在1到50个字符'],
  ])('name %j', (name, message) => {
    expect(groupNameError(name)).toBe(message)
  })

  // 2 and 500 are the inclusive limits; 0 and 1 are both too few but get different messages.
  it.each([
    [0, '请添加工作组成员'],
    [1, '工作组至少拥有2名成员'],
    [2, ''],
    [500, ''],
    [501, '工作组成员不能超过500人'],
  ])('%i members', (count, message) => {
    expect(groupMembersError(people(count))).toBe(message)
  })
})
