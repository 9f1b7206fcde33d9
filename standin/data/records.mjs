import { randomBytes } from 'node:crypto'

/** Answer records built from the state, in the shapes the client reads. */

export const randomToken = (prefix = '') => prefix + randomBytes(16).toString('hex')

export function findPerson(state, login) {
  if (!login) return undefined
  return Object.values(state.people).find((p) => p.userCode === login || p.mobile === login)
}

export function memberOf(state, custId, zofaId) {
  // Members without a platform account have no zofaId: they never match a person.
  if (!zofaId) return undefined
  return (state.members[custId] ?? []).find((m) => m.zofaId === zofaId)
}

/** Every organisation a member sits in: the main one first. */
export function orgIdsOf(member) {
  return [member.orgId, ...(member.extraOrgIds ?? [])]
}

/** The teams a person belongs to, in the platform's order. */
export function custListOf(state, zofaId) {
  return Object.values(state.teams)
    .filter((team) => memberOf(state, team.custId, zofaId))
    .map(({ custId, custName, domainName }) => ({ custId, custName, domainName }))
}

function orgById(state, custId, orgId) {
  return (state.orgs[custId] ?? []).find((o) => o.id === orgId)
}

/** `UserInfo` of a team member; zofaToken is the platform token of the session. */
export function userInfoOf(state, custId, zofaId, zofaToken = '') {
  const person = state.people[zofaId]
  const m = memberOf(state, custId, zofaId)
  if (!person || !m) return null
  const team = state.teams[custId]
  const org = orgById(state, custId, m.orgId) ?? { id: '', orgName: '' }
  const root = (state.orgs[custId] ?? []).find((o) => o.parentId === '0')
  return {
    id: m.id,
    zofaId,
    zofaToken,
    userCode: person.userCode,
    realName: person.realName,
    headSculpture: m.headSculpture ?? person.headSculpture,
    mobile: person.mobile,
    email: person.email,
    idCard: person.idCard,
    sex: person.sex,
    birthdayDate: person.birthdayDate,
    unitId: root?.id ?? '',
    currentCust: { id: team.id, custName: team.custName },
    currentOrg: { id: org.id, orgName: org.orgName },
    orgList: orgIdsOf(m)
      .map((orgId) => orgById(state, custId, orgId))
      .filter(Boolean)
      .map((o) => ({ id: o.id, orgName: o.orgName, parentId: o.parentId })),
    positionList: m.positions.map((positionName) => ({ positionName })),
    roleList: m.roles.map((roleName) => ({ roleName })),
  }
}

/** `SysGroup` with its member list, owner first. */
export function groupRecord(state, custId, group) {
  const team = state.teams[custId]
  const owner = memberOf(state, custId, group.ownerId)
  const userList = group.members.map(({ zofaId, roleType }) => {
    const person = state.people[zofaId] ?? {}
    const m = memberOf(state, custId, zofaId) ?? {}
    return {
      userId: zofaId,
      lowcodeUserId: m.id ?? '',
      roleType,
      realName: person.realName ?? '',
      headSculpture: m.headSculpture ?? person.headSculpture ?? '',
    }
  })
  return {
    id: group.id,
    groupName: group.groupName,
    groupAvatar: group.groupAvatar,
    createUserId: owner?.id ?? '',
    custId,
    custName: team?.custName ?? '',
    type: group.type,
    userList,
  }
}

export function groupsOfUser(state, custId, zofaId) {
  return (state.groups[custId] ?? []).filter((g) => g.members.some((m) => m.zofaId === zofaId))
}
