import { orgIdsOf } from './records.mjs'

/**
 * Roster answers built from `people`, `orgs` and `members`: the user page, the
 * organisation tree and the colleague record. Users are addressed by their
 * member id (the per-team user id); people without a platform account have no
 * zofaId and carry their name on the member record.
 */

const personOf = (state, m) => (m.zofaId ? state.people[m.zofaId] : undefined)

export const nameOf = (state, m) => personOf(state, m)?.realName ?? m.realName ?? ''

const pictureOf = (state, m) => m.headSculpture ?? personOf(state, m)?.headSculpture ?? ''

const mobileOf = (state, m) => personOf(state, m)?.mobile ?? m.mobile ?? ''

export function memberById(state, custId, id) {
  return (state.members[custId] ?? []).find((m) => m.id === id)
}

/** A row of the user page. */
export function rosterUser(state, m) {
  const out = { id: m.id, realName: nameOf(state, m), headSculpture: pictureOf(state, m), mobile: mobileOf(state, m) }
  if (m.zofaId) out.zofaId = m.zofaId
  return out
}

/** The organisation tree of a team: sub-departments before people at each level; `userCount` counts distinct people below. */
export function orgTree(state, custId) {
  const orgs = state.orgs[custId] ?? []
  const root = orgs.find((o) => o.parentId === '0')
  if (!root) return null
  const childOrgs = new Map()
  for (const o of orgs) {
    if (o.parentId === '0') continue
    if (!childOrgs.has(o.parentId)) childOrgs.set(o.parentId, [])
    childOrgs.get(o.parentId).push(o)
  }
  const peopleIn = new Map()
  for (const m of state.members[custId] ?? []) {
    for (const orgId of orgIdsOf(m)) {
      if (!peopleIn.has(orgId)) peopleIn.set(orgId, [])
      peopleIn.get(orgId).push(m)
    }
  }
  const build = (org) => {
    const below = new Set()
    const orgNodes = (childOrgs.get(org.id) ?? []).map((child) => {
      const { node, ids } = build(child)
      for (const id of ids) below.add(id)
      return node
    })
    const userNodes = (peopleIn.get(org.id) ?? []).map((m) => {
      below.add(m.id)
      const node = { id: m.id, name: nameOf(state, m), type: 'user', parentId: org.id, headSculpture: pictureOf(state, m) }
      if (m.zofaId) node.zofaId = m.zofaId
      return node
    })
    return {
      node: { id: org.id, name: org.orgName, type: 'org', parentId: org.parentId, userCount: below.size, children: [...orgNodes, ...userNodes] },
      ids: below,
    }
  }
  return build(root).node
}

/** The colleague record of a member, shaped like the signed-in user's record. */
export function colleagueOf(state, custId, m) {
  const team = state.teams[custId]
  const orgs = state.orgs[custId] ?? []
  const org = orgs.find((o) => o.id === m.orgId) ?? { id: '', orgName: '' }
  const out = {
    id: m.id,
    realName: nameOf(state, m),
    headSculpture: pictureOf(state, m),
    mobile: mobileOf(state, m),
    email: personOf(state, m)?.email ?? '',
    currentCust: { id: team?.id ?? custId, custName: team?.custName ?? '' },
    currentOrg: { id: org.id, orgName: org.orgName },
    orgList: orgIdsOf(m)
      .map((orgId) => orgs.find((o) => o.id === orgId))
      .filter(Boolean)
      .map((o) => ({ id: o.id, orgName: o.orgName, parentId: o.parentId })),
    positionList: m.positions.map((positionName) => ({ positionName })),
    roleList: m.roles.map((roleName) => ({ roleName })),
  }
  if (m.zofaId) out.zofaId = m.zofaId
  return out
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍鹏辉红建飞宇浩凯瑶琳晨阳帆雪颖欣然婷思博文昊轩涵萱睿泽怡嘉'

/**
 * Grows a team to `people` members in `departments` organisations nested
 * `depth` levels below the root (for the roster's figures): new platform
 * people z-9xxxxx with member ids 9xxxxx, spread over the departments round
 * robin. Replaces the team's members and organisations; the signed-in demo
 * user stays a member in the first department.
 */
export function growTeam(state, custId, { people = 2000, departments = 80, depth = 4 } = {}) {
  const rootOrg = (state.orgs[custId] ?? []).find((o) => o.parentId === '0')
  const rootId = rootOrg?.id ?? `${custId}0`
  const orgs = [{ id: rootId, orgName: rootOrg?.orgName ?? '团队', parentId: '0' }]
  // Departments level by level: each level's departments share out the previous level's.
  const perLevel = []
  let left = departments
  for (let level = 0; level < depth; level++) {
    const count = level === depth - 1 ? left : Math.max(1, Math.round(departments / (2 ** (depth - level))))
    perLevel.push(Math.min(count, left))
    left -= perLevel[level]
  }
  let parents = [rootId]
  let serial = 1
  for (const count of perLevel) {
    const made = []
    for (let i = 0; i < count; i++) {
      const id = `8${String(serial).padStart(5, '0')}`
      orgs.push({ id, orgName: `部门${serial}`, parentId: parents[i % parents.length] })
      made.push(id)
      serial++
    }
    parents = made.length ? made : parents
  }
  const departmentIds = orgs.slice(1).map((o) => o.id)
  const members = []
  const demo = (state.members[custId] ?? []).find((m) => m.zofaId === 'z-10001')
  if (demo) members.push({ ...demo, orgId: departmentIds[0] ?? rootId, extraOrgIds: [] })
  for (let i = 0; members.length < people; i++) {
    const zofaId = `z-9${String(i).padStart(5, '0')}`
    const realName = SURNAMES[i % SURNAMES.length] + GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length] + (i >= SURNAMES.length * GIVEN.length ? GIVEN[i % GIVEN.length] : '')
    state.people[zofaId] = {
      zofaId,
      realName,
      userCode: `bench${i}`,
      mobile: `139${String(i).padStart(8, '0')}`,
      password: 'Verimo@123',
      email: `bench${i}@verimo.example`,
      idCard: '',
      sex: i % 2,
      birthdayDate: '1990-01-01',
      headSculpture: '',
    }
    members.push({ id: `9${String(i).padStart(5, '0')}`, zofaId, orgId: departmentIds[i % departmentIds.length] ?? rootId, positions: ['工程师'], roles: ['普通员工'] })
  }
  state.orgs[custId] = orgs
  state.members[custId] = members
}
