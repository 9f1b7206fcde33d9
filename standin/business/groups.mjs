/*
 * Handles listing, reading, creating, saving and leaving the work groups of one team, all held in
 * the shared state. A request first finds the group and the caller's role in it, then checks the
 * body and the rights, and changes the state only after the last refusal. Each change ends with an
 * announcement to the people affected, so the member list from before the change has to be kept
 * until then.
 */
import { groupRecord, groupsOfUser, memberOf } from '../data/records.mjs'
import { memberById } from '../data/roster.mjs'
import { fail, ok } from '../http/envelope.mjs'
import { pageOf } from './roster.mjs'

/**
 * The refusal text in checkCount spells this number out, so the two must change together.
 */
export const MAX_GROUP_MEMBERS = 500

/**
 * Anything but a string or number becomes '', so ids compare as strings and a missing value needs
 * no separate check.
 */
const text = (value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * Work groups of a team. The server decides every right: renaming and
 * dropping members need the owner or a member of role 1, disbanding needs the
 * owner, the owner can neither quit nor be dropped, and every saved group has
 * a name of 1 to 50 characters and 2 to 500 members of the team.
 */
export default function groupRoutes(app, { rt, custId }) {
  const { state } = rt
  // Stores the empty list on first use, so that a push onto the result reaches the state.
  const groupsOfTeam = () => (state.groups[custId] ??= [])
  const findGroup = (id) => groupsOfTeam().find((g) => g.id === id)
  // Gives undefined for someone outside the group, which the routes use as their membership test.
  const roleOf = (group, zofaId) => group.members.find((m) => m.zofaId === zofaId)?.roleType
  const mayManage = (group, zofaId) => group.ownerId === zofaId || Number(roleOf(group, zofaId)) === 1

  /** Tells every member whose set of groups changed, and the group's own topic. */
  function announce(group, zofaIds) {
    // The Set sends one message per person, since a save passes old and new members together and
    // most ids may occur twice.
    for (const zofaId of new Set(zofaIds)) rt.publish(`${custId}/${zofaId}/REFRESH_COMM_GROP_LIST`, { type: 'refresh' })
    rt.publish(`${custId}/${group.id}/GROUP_LIST_REFRESH`, { type: 'refresh' })
  }

  /** The name and member list of a create or save body, checked; `{error}` when refused. */
  function readBody(body) {
    // a group names its team by the platform custId
    if (body?.custId !== undefined && text(body.custId) !== custId) return { error: '团队不存在' }
    const groupName = text(body?.groupName)
    // Spreading counts code points, so an emoji outside the basic plane counts as 1 where .length
    // would give 2.
    const length = [...groupName].length
    if (length < 1 || length > 50) return { error: '长度在1到50个字符' }
    if (!Array.isArray(body?.userList)) return { error: '请添加工作组成员' }
    const zofaIds = []
    for (const entry of body.userList) {
      const zofaId = text(entry?.userId)
      if (!memberOf(state, custId, zofaId)) return { error: '成员不属于本团队' }
      // Repeated ids are dropped here, so checkCount sees distinct people: A, A, B counts as 2.
      if (!zofaIds.includes(zofaId)) zofaIds.push(zofaId)
    }
    return { groupName, zofaIds }
  }

  function checkCount(count) {
    if (count > MAX_GROUP_MEMBERS) return '工作组成员不能超过500人'
    if (count < 2) return '工作组至少拥有2名成员'
    return null
  }

  app.get('/front/lowcode/editor/v1/sysGroup/list', async (request) => {
    const name = text(request.query.groupName)
    // An empty search text is contained in every name and so filters nothing out.
    const mine = groupsOfUser(state, custId, request.session.zofaId).filter((g) => g.groupName.includes(name))
    return ok(pageOf(mine.map((g) => groupRecord(state, custId, g)), request.query))
  })

  app.get('/front/lowcode/editor/v1/sysGroup/detail/:id', async (request) => {
    const group = findGroup(request.params.id)
    if (!group) return fail('工作组不存在')
    if (roleOf(group, request.session.zofaId) === undefined) return fail('您不在该工作组中')
    return ok(groupRecord(state, custId, group))
  })

  app.post('/front/lowcode/editor/v1/sysGroup/create', async (request) => {
    const me = request.session.zofaId
    const read = readBody(request.body)
    if (read.error) return fail(read.error)
    // The creator is the owner, first in the list.
    const zofaIds = [me, ...read.zofaIds.filter((id) => id !== me)]
    // The creator is already counted, so naming one other member is enough to reach the minimum of
    // 2.
    const refused = checkCount(zofaIds.length)
    if (refused) return fail(refused)
    // Ids are gathered across all teams, so a new one is unique beyond this team. Non-numeric ids
    // are left out because a single NaN would make Math.max return NaN.
    const ids = Object.values(state.groups).flat().map((g) => Number(g.id)).filter(Number.isFinite)
    // The floor of 100 makes the first id 101; with 104 as the highest, the next is 105.
    const group = {
      id: String(Math.max(100, ...ids) + 1),
      groupName: read.groupName,
      groupAvatar: '',
      ownerId: me,
      type: 0,
      members: zofaIds.map((zofaId) => ({ zofaId, roleType: zofaId === me ? 1 : 2 })),
    }
    groupsOfTeam().push(group)
    announce(group, zofaIds)
    return ok(null)
  })

  app.put('/front/lowcode/editor/v1/sysGroup/updateGroupInfo/:id', async (request) => {
    const me = request.session.zofaId
    const group = findGroup(request.params.id)
    if (!group) return fail('工作组不存在')
    if (roleOf(group, me) === undefined) return fail('您不在该工作组中')
    const read = readBody(request.body)
    if (read.error) return fail(read.error)
    const refused = checkCount(read.zofaIds.length)
    if (refused) return fail(refused)
    // The body always carries the name, so only a changed one needs the right; an ordinary member
    // can still save the same name and add people.
    if (read.groupName !== group.groupName && !mayManage(group, me)) return fail('无权修改工作组名称')
    const dropped = group.members.filter((m) => !read.zofaIds.includes(m.zofaId)).map((m) => m.zofaId)
    if (dropped.length > 0 && !mayManage(group, me)) return fail('无权移除工作组成员')
    if (dropped.includes(group.ownerId)) return fail('不能移除群主')
    // Taken before the members are replaced, so that dropped people are told as well.
    const before = group.members.map((m) => m.zofaId)
    const ordered = [group.ownerId, ...read.zofaIds.filter((id) => id !== group.ownerId)]
    group.groupName = read.groupName
    // The map finishes before the assignment, so roleOf still reads the old members: those who
    // stay keep their role and newcomers get 2.
    group.members = ordered.map((zofaId) => ({ zofaId, roleType: roleOf(group, zofaId) ?? 2 }))
    announce(group, [...before, ...ordered])
    return ok(null)
  })

  // type 0 disbands (owner), 1 quits, 2 removes the member whose member id is `userId`.
  app.delete('/front/lowcode/editor/v1/sysGroup/:id', async (request) => {
    const me = request.session.zofaId
    const group = findGroup(request.params.id)
    if (!group) return fail('工作组不存在')
    if (roleOf(group, me) === undefined) return fail('您不在该工作组中')
    // Includes whoever is about to leave, whose own group list must refresh too.
    const everyone = group.members.map((m) => m.zofaId)
    const type = text(request.query.type)
    if (type === '0') {
      if (group.ownerId !== me) return fail('只有群主可以解散工作组')
      state.groups[custId] = groupsOfTeam().filter((g) => g !== group)
      announce(group, everyone)
      return ok(null)
    }
    if (type === '1') {
      if (group.ownerId === me) return fail('群主不能退出工作组')
      group.members = group.members.filter((m) => m.zofaId !== me)
      announce(group, everyone)
      return ok(null)
    }
    if (type === '2') {
      if (!mayManage(group, me)) return fail('无权移除工作组成员')
      // The query carries a member id while groups store zofaId, so the roster translates between
      // them.
      const target = memberById(state, custId, text(request.query.userId))
      if (!target || roleOf(group, target.zofaId) === undefined) return fail('该成员不在工作组中')
      if (target.zofaId === group.ownerId) return fail('不能移除群主')
      // Checked before the removal: a group of 3 may shrink to 2, a group of 2 is refused.
      if (group.members.length <= 2) return fail('工作组至少拥有2名成员')
      group.members = group.members.filter((m) => m.zofaId !== target.zofaId)
      announce(group, everyone)
      return ok(null)
    }
    return fail('操作类型错误')
  })
}
