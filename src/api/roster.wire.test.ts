import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { standin } from '@/test/standinControl'
import type { GroupBody, OrgTreeNode } from '@/types/roster'
import {
  createGroup,
  getColleague,
  getGroupDetail,
  getGroupList,
  getRosterUserPage,
  getSysOrgByToken,
  leaveGroup,
  removeGroupMember,
  updateGroupInfo,
} from './roster'

/**
 * A new Pinia replaces the active one, so every later useUserStore() in the test sees this login.
 * Server data is untouched, which lets a test switch to another user halfway and look at the same
 * group.
 */
async function signIn(userCode = 'zhangwei'): Promise<void> {
  setActivePinia(createPinia())
  await useUserStore().login({ userCode, password: 'Verimo@123' })
}

// The order matters: login runs against the reset data, and the log is cleared last so that the
// first logged request is one the test made itself.
beforeEach(async () => {
  await standin.reset()
  await signIn()
  await standin.clearLog()
})

/**
 * Joining type and name lets one toEqual check kind, name and order together. A null node or one
 * without children gives an empty list.
 */
const children = (node: OrgTreeNode | null | undefined) => (node?.children ?? []).map((c) => `${c.type}:${c.name}`)
/**
 * The type check keeps a person of the same name from matching. A miss gives undefined, which the
 * function also accepts as its node, so lookups can be nested.
 */
const childOrg = (node: OrgTreeNode | null | undefined, name: string) => node?.children?.find((c) => c.type === 'org' && c.name === name)

describe('the roster', () => {
  it('pages the team in member order with the query the list sends, and searches by name', async () => {
    const [, first] = await getRosterUserPage('', { current: 1, size: 20 })
    expect(first?.total).toBe(26)
    expect(first?.records.slice(0, 3).map((u) => u.realName)).toEqual(['张伟', '李娜', '王强'])
    const [, second] = await getRosterUserPage('', { current: 2, size: 20 })
    // 26 members at 20 a page leave 6 for page 2, so these names are the whole remainder.
    expect(second?.records.map((u) => u.realName)).toEqual(['许可', '韩梅', '冯涛', '曹颖', '彭飞', '胡兰'])
    expect(second?.records.at(-1)).toEqual({ id: '200126', realName: '胡兰', headSculpture: '', mobile: '13800000026' })

    const [, found] = await getRosterUserPage('李', { current: 1, size: 20 })
    expect(found?.records.map((u) => u.realName)).toEqual(['李娜'])
    // Three page requests were made by now; the first entry is the unfiltered page 1. Query values
    // arrive as text (20 becomes '20'), the empty name is still sent, and sortStr is compared
    // character by character.
    const [request] = await standin.log({ path: '/front/lowcode/editor/v1/sysUser/user/page' })
    expect(request.query).toEqual({ realName: '', current: '1', size: '20', sortStr: "[{ column: 'create_time', asc: true }]" })
  })

  it('answers the tree with departments before people, distinct people counted, a person in two departments in both', async () => {
    const [error, root] = await getSysOrgByToken()
    expect(error).toBeNull()
    expect(root).toMatchObject({ id: '10010', name: '星河科技', type: 'org', parentId: '0', userCount: 26 })
    expect(children(root)).toEqual(['org:研发部', 'org:产品部', 'org:行政部', 'org:市场部', 'user:马超'])
    const dev = childOrg(root, '研发部')
    expect(children(dev)).toEqual(['org:前端组', 'org:后端组', 'user:张伟', 'user:李娜', 'user:王强', 'user:刘洋', 'user:孙丽'])
    // 孙丽 sits in 研发部 and 后端组 and counts once.
    expect(dev?.userCount).toBe(9)
    // One person is shared, so the five direct people above and these three make seven distinct
    // ones. The count of nine leaves two more for the front-end group.
    expect(children(childOrg(dev, '后端组'))).toEqual(['user:孙丽', 'user:高翔', 'user:林雪'])
    const centre = childOrg(childOrg(root, '市场部'), '华东区域市场拓展与客户成功中心')
    expect(centre?.userCount).toBe(2)
    const hulan = childOrg(root, '行政部')?.children?.find((c) => c.name === '胡兰')
    // A person's parentId is the id of the department the node hangs under. toEqual also rules out
    // extra fields such as a userCount.
    expect(hulan).toEqual({ id: '200126', name: '胡兰', type: 'user', parentId: '10013' })
  })

  it('gives the colleague record by member id: 孙丽 with both departments, 胡兰 without a platform id', async () => {
    const [, sunli] = await getColleague('200112')
    expect(sunli).toMatchObject({ realName: '孙丽', custName: '星河科技', orgNames: ['研发部', '后端组'], positionNames: ['运维工程师'], zofaId: 'z-10012' })
    const [, hulan] = await getColleague('200126')
    expect(hulan).toMatchObject({ realName: '胡兰', mobile: '13800000026', orgNames: ['行政部'] })
    // An absent platform id has to stay undefined; toMatchObject above would not notice an extra
    // zofaId.
    expect(hulan?.zofaId).toBeUndefined()
    const [missing, none] = await getColleague('nobody')
    expect(none).toBeNull()
    expect(missing).toMatchObject({ message: '用户不存在' })
  })

  it('fails a success without a record with a message the page can show', async () => {
    // Status '0' marks the envelope as a success, so the null data is the only sign of trouble.
    // The function has to turn that into an error with its own text, not pass on 'ok'.
    await standin.fault({ method: 'GET', path: '/front/lowcode/editor/v1/sysUser/user/200102', envelope: { status: '0', message: 'ok', data: null } })
    const [error, data] = await getColleague('200102')
    expect(data).toBeNull()
    expect(error).toMatchObject({ message: '获取人员信息失败' })
  })
})

const member = (userId: string, userName: string) => ({ userId, userName })
/**
 * The id key is left out entirely when none is given, so a create body differs from an update
 * body. The team is fixed at 1001; a test for another team overrides it after spreading.
 */
const body = (groupName: string, userList: { userId: string; userName: string }[], id?: string): GroupBody => ({
  ...(id ? { id } : {}),
  groupName,
  custId: '1001',
  custName: '星河科技',
  type: 0,
  userList,
})
const ZHANG = member('z-10001', '张伟')
const LI = member('z-10002', '李娜')

describe('work groups on the server', () => {
  it('lists the user\'s groups by name, paged', async () => {
    const [, all] = await getGroupList('', { current: 1, size: 20 })
    expect(all?.records.map((g) => g.groupName)).toEqual(['移动端项目组', '产品评审会'])
    const [, found] = await getGroupList('评审', { current: 1, size: 20 })
    expect(found?.records.map((g) => g.groupName)).toEqual(['产品评审会'])
    expect(found?.total).toBe(1)
  })

  it('makes the creator the owner with role 1, first in the list', async () => {
    // The creator is sent second here, so the first place and role 1 checked below come from the
    // server and not from the order of the list.
    expect(await createGroup(body('新项目', [LI, ZHANG]))).toEqual([null, null])
    const [, list] = await getGroupList('新项目', { current: 1, size: 20 })
    // Creating answers no data, so the new group's id has to be found by searching for its name.
    const [, group] = await getGroupDetail(list?.records[0]?.id ?? '')
    expect(group?.createUserId).toBe('200101')
    expect(group?.userList.map((m) => [m.realName, m.roleType])).toEqual([
      ['张伟', 1],
      ['李娜', 2],
    ])
  })

  // Each row breaks one rule and keeps the others: one member where two are needed, 0 or 51
  // characters where 1 to 50 are allowed, or an empty platform id next to a valid member.
  it.each([
    ['the creator alone', body('新项目', [ZHANG]), '工作组至少拥有2名成员'],
    ['no name', body('', [ZHANG, LI]), '长度在1到50个字符'],
    ['51 characters', body('组'.repeat(51), [ZHANG, LI]), '长度在1到50个字符'],
    ['胡兰, who has no platform account', body('新项目', [ZHANG, member('', '胡兰')]), '成员不属于本团队'],
  ])('refuses a group with %s', async (_case, group, message) => {
    const [error] = await createGroup(group)
    expect(error).toMatchObject({ message })
  })

  it('refuses a group that names its team by anything but the platform custId', async () => {
    // 1002 is among the teams this user's login answer lists, so belonging to a team is not enough
    // for naming it here.
    for (const custId of ['51001', '1002']) {
      const [error] = await createGroup({ ...body('别的团队', [LI, ZHANG]), custId })
      expect(error).toMatchObject({ message: '团队不存在' })
    }
  })

  it('refuses more than 500 distinct members', async () => {
    // The 500 extra people are written into the team first, because a group naming people outside
    // it is refused with a different message. The existing members are sent along with them.
    await standin.setState('members.1001', [
      ...((await standin.getState('members.1001')) as unknown[]),
      ...Array.from({ length: 500 }, (_, i) => ({ id: `30${i}`, zofaId: `z-30${i}`, orgId: '10013', positions: [], roles: [] })),
    ])
    // These ids repeat the zofaId pattern written above. With the creator the list has 501
    // distinct members, one over the limit.
    const many = Array.from({ length: 500 }, (_, i) => member(`z-30${i}`, `人${i}`))
    const [error] = await createGroup(body('大组', [ZHANG, ...many]))
    expect(error).toMatchObject({ message: '工作组成员不能超过500人' })
  })

  it('lets the owner rename, invite, remove and disband', async () => {
    const [, group] = await getGroupDetail('7')
    // The detail calls the name realName, while a request body wants userName, hence the mapping.
    const sent = group?.userList.map((m) => member(m.userId, m.realName)) ?? []
    expect(await updateGroupInfo('7', body('移动端小组', [...sent, member('z-10031', '何琳')], '7'))).toEqual([null, null])
    // Removal takes the member id, unlike the update just before it, which identifies people by
    // platform id.
    expect(await removeGroupMember('7', '200102')).toEqual([null, null])
    const [, after] = await getGroupDetail('7')
    expect(after?.groupName).toBe('移动端小组')
    expect(after?.userList.map((m) => m.realName)).toEqual(['张伟', '王强', '刘洋', '孙丽', '何琳'])
    // The second argument chooses the action: 0 disbands the group, 1 makes the caller quit.
    // Disbanding comes last because the detail fails afterwards.
    expect(await leaveGroup('7', 0)).toEqual([null, null])
    const [gone] = await getGroupDetail('7')
    expect(gone).toMatchObject({ message: '工作组不存在' })
  })

  it('refuses what a member of role 2 may not do, and the owner\'s quitting', async () => {
    // 张伟 is a member of role 2 in 产品评审会 (9), owned by 陈静.
    const [, group] = await getGroupDetail('9')
    const sent = group?.userList.map((m) => member(m.userId, m.realName)) ?? []
    // All four calls start while this array is built, before the loop awaits the first. That works
    // because each is refused and so leaves the group as the others expect it. Dropping someone
    // from an update's list counts as a removal and needs the same right.
    const cases: Array<[string, Promise<readonly [unknown, unknown]>, string]> = [
      ['rename', updateGroupInfo('9', body('改名', sent, '9')), '无权修改工作组名称'],
      ['drop 李娜', updateGroupInfo('9', body('产品评审会', sent.filter((m) => m.userName !== '李娜'), '9')), '无权移除工作组成员'],
      ['remove', removeGroupMember('9', '200102'), '无权移除工作组成员'],
      ['disband', leaveGroup('9', 0), '只有群主可以解散工作组'],
    ]
    for (const [what, call, message] of cases) {
      const [error] = await call
      expect(error, what).toMatchObject({ message })
    }
    // Inviting is open to every member.
    expect(await updateGroupInfo('9', body('产品评审会', [...sent, member('z-10038', '许可')], '9'))).toEqual([null, null])

    await signIn('chenjing')
    const [ownerQuits] = await leaveGroup('9', 1)
    expect(ownerQuits).toMatchObject({ message: '群主不能退出工作组' })
    const [, kept] = await getGroupDetail('9')
    // The list is read again after the invitation, so it includes the new member and the owner is
    // the only one missing from it.
    const withoutOwner = (kept?.userList ?? []).filter((m) => m.realName !== '陈静').map((m) => member(m.userId, m.realName))
    const [ownerDropped] = await updateGroupInfo('9', body('产品评审会', withoutOwner, '9'))
    expect(ownerDropped).toMatchObject({ message: '不能移除群主' })
  })

  it('lets a member of role 1 rename and remove, but never the owner', async () => {
    const [, group] = await getGroupDetail('7')
    const groups = (await standin.getState('groups.1001')) as Array<{ id: string; members: Array<{ zofaId: string; roleType: number }> }>
    const seven = groups.find((g) => g.id === '7')
    if (!seven) throw new Error('group 7 is seeded')
    seven.members = seven.members.map((m) => (m.zofaId === 'z-10002' ? { ...m, roleType: 1 } : m))
    // seven is an element of groups, so the role changed above is part of the array written back.
    // Until this write the server still has the old role.
    await standin.setState('groups.1001?replace=1', groups)
    await signIn('lina')
    const sent = group?.userList.map((m) => member(m.userId, m.realName)) ?? []
    expect(await updateGroupInfo('7', body('移动端', sent, '7'))).toEqual([null, null])
    expect(await removeGroupMember('7', '200103')).toEqual([null, null])
    // Role 1 was enough to remove 200103 just before; the owner is protected by a rule of its own.
    const [ownerRemoved] = await removeGroupMember('7', '200101')
    expect(ownerRemoved).toMatchObject({ message: '不能移除群主' })
  })

  it('lets a member quit, after which the group is not his', async () => {
    expect(await leaveGroup('9', 1)).toEqual([null, null])
    const [, list] = await getGroupList('', { current: 1, size: 20 })
    expect(list?.records.map((g) => g.groupName)).toEqual(['移动端项目组'])
  })
})
