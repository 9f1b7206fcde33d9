import { businessClient, type RequestResult } from '@/common/request'
import { parsed, parsePage } from './parsed'
import type { PageOf, PageQuery } from '@/types/lowcodeForm'
import {
  parseColleague,
  parseOrgTreeNode,
  parseRosterUser,
  parseSysGroup,
  type Colleague,
  type GroupBody,
  type OrgTreeNode,
  type RosterUser,
  type SysGroup,
} from '@/types/roster'
import { isRecord } from '@/utils/guards'

const EDITOR = '/front/lowcode/editor/v1'

/** A success without the record fails like a refusal, with a message the page can show. */
const readOrRefuse = <T>(call: Promise<RequestResult<unknown>>, parse: (value: unknown) => T | null, message: string) =>
  parsed(call, parse, message, { status: 'shape', message })

/** The order the roster lists users in, as the server takes it. */
export const ROSTER_SORT = "[{ column: 'create_time', asc: true }]"

/** A page answer read by `parsePage`; an answer that is not a page at all is refused. */
function pageParser<T>(parse: (value: unknown) => T | null, what: string) {
  return (value: unknown): PageOf<T> | null => (value === null || value === undefined || isRecord(value) ? parsePage(value, parse, what) : null)
}

const segment = (id: string) => encodeURIComponent(id)

/** One page of the team's users whose name contains `realName`. */
export function getRosterUserPage(realName: string, page: PageQuery): Promise<RequestResult<PageOf<RosterUser>>> {
  const call = businessClient.GET(`${EDITOR}/sysUser/user/page`, { realName, current: page.current, size: page.size, sortStr: ROSTER_SORT })
  return readOrRefuse(call, pageParser(parseRosterUser, 'roster users'), '获取人员列表失败')
}

/** The team's organisation tree: the root node. */
export function getSysOrgByToken(): Promise<RequestResult<OrgTreeNode>> {
  return readOrRefuse(businessClient.GET(`${EDITOR}/sysOrg/orgUser/tree`), parseOrgTreeNode, '获取组织架构失败')
}

/** A colleague's record by user id. */
export function getColleague(userId: string): Promise<RequestResult<Colleague>> {
  return readOrRefuse(businessClient.GET(`${EDITOR}/sysUser/user/${segment(userId)}`, true), parseColleague, '获取人员信息失败')
}

/** One page of the user's work groups whose name contains `groupName`. */
export function getGroupList(groupName: string, page: PageQuery): Promise<RequestResult<PageOf<SysGroup>>> {
  const call = businessClient.GET(`${EDITOR}/sysGroup/list`, { groupName, current: page.current, size: page.size })
  return readOrRefuse(call, pageParser(parseSysGroup, 'groups'), '获取工作组列表失败')
}

/** A group with its members; `mask` false reloads without the loading mask, so a toast on screen stays. */
export function getGroupDetail(id: string, mask = true): Promise<RequestResult<SysGroup>> {
  return readOrRefuse(businessClient.GET(`${EDITOR}/sysGroup/detail/${segment(id)}`, mask), parseSysGroup, '获取工作组信息失败')
}

export function createGroup(body: GroupBody): Promise<RequestResult<unknown>> {
  return businessClient.POST(`${EDITOR}/sysGroup/create`, body)
}

export function updateGroupInfo(id: string, body: GroupBody): Promise<RequestResult<unknown>> {
  return businessClient.PUT(`${EDITOR}/sysGroup/updateGroupInfo/${segment(id)}`, body, true)
}

/** 0 disbands the group (owner), 1 quits it. */
export function leaveGroup(id: string, type: 0 | 1): Promise<RequestResult<unknown>> {
  return businessClient.DELETE(`${EDITOR}/sysGroup/${segment(id)}`, { type })
}

/** Removes the member whose user id is `userId`. */
export function removeGroupMember(id: string, userId: string): Promise<RequestResult<unknown>> {
  return businessClient.DELETE(`${EDITOR}/sysGroup/${segment(id)}`, { type: 2, userId })
}
