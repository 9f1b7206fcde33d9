import { businessClient, type RequestResult } from '@/common/request'
import type { AppRecord } from '@/types/app'
import type { Cust, UserInfo } from '@/types/user'

/**
 * Exchanges the platform token for a business token of the team; data is the
 * token. Sent as a first sign-in is (no business token, no team id): the
 * platform token and the team in the query are all the server needs, and
 * the session being left must not reach the new team's server.
 */
export function singleLoginApi(query: { zofaToken: string; custId: string }): Promise<RequestResult<string>> {
  return businessClient.GET<string>('/lowcode/token/login/person/singleLogin', query, false, { signedOut: true })
}

/** The user's teams. */
export function selectCustList(): Promise<RequestResult<Cust[]>> {
  return businessClient.GET<Cust[]>('/front/lowcode/editor/v1/sysUser/selectCustList')
}

/** The signed-in user on the current team's server. */
export function getUserInfo(): Promise<RequestResult<UserInfo>> {
  return businessClient.GET<UserInfo>('/lowcode/token/user')
}

/** The apps enabled on mobile for the current team. */
export function getMobileAppList(): Promise<RequestResult<AppRecord[]>> {
  return businessClient.GET<AppRecord[]>('/front/lowcode/editor/v1/application/applicationApp/list')
}

/** Ends the session on the business server. */
export function logoutApi(): Promise<RequestResult<unknown>> {
  return businessClient.POST('/lowcode/token/logout', {})
}
