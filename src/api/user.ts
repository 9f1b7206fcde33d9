import { businessClient, type RequestResult } from '@/common/request'
import { parseAppRecord, type AppRecord } from '@/types/app'
import { parseCustList, parseUserInfo, type Cust, type UserInfo } from '@/types/user'
import { parsed, parsedList, UNREADABLE_ANSWER } from './parsed'

/** A business token: non-empty text. */
const parseToken = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)

/**
 * Exchanges the platform token for a business token of the team; data is the
 * token. Sent as a first sign-in is (no business token, no team id): the
 * platform token and the team in the query are all the server needs, and
 * the session being left must not reach the new team's server. An answer
 * without a token fails with `UNREADABLE_ANSWER`.
 */
export function singleLoginApi(query: { zofaToken: string; custId: string }): Promise<RequestResult<string>> {
  const call = businessClient.GET('/lowcode/token/login/person/singleLogin', query, false, { signedOut: true })
  return parsed(call, parseToken, 'business token', UNREADABLE_ANSWER)
}

/** The user's teams; entries without a team id are left out, an answer that is no list fails with `UNREADABLE_ANSWER`. */
export function selectCustList(): Promise<RequestResult<Cust[]>> {
  return parsed(businessClient.GET('/front/lowcode/editor/v1/sysUser/selectCustList'), parseCustList, 'team list', UNREADABLE_ANSWER)
}

/** The signed-in user on the current team's server; an answer that is no record fails with `UNREADABLE_ANSWER`. */
export function getUserInfo(): Promise<RequestResult<UserInfo>> {
  return parsed(businessClient.GET('/lowcode/token/user'), parseUserInfo, 'user info', UNREADABLE_ANSWER)
}

/** The apps enabled on mobile for the current team; an answer that is no list fails with `UNREADABLE_ANSWER`. */
export function getMobileAppList(): Promise<RequestResult<AppRecord[]>> {
  return parsedList(businessClient.GET('/front/lowcode/editor/v1/application/applicationApp/list'), parseAppRecord, 'mobile app list', UNREADABLE_ANSWER)
}

/** Ends the session on the business server. */
export function logoutApi(): Promise<RequestResult<unknown>> {
  return businessClient.POST('/lowcode/token/logout', {})
}
