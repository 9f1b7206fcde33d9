import { businessClient, type RequestResult } from '@/common/request'

export interface AttendanceSsoQuery {
  /** The platform token. */
  userToken: string
  custId: string
  /** The attendance app's code (the key is all lower case). */
  appcode: string
  /** The business token. */
  szhToken: string
  zofaUserId: string
}

/**
 * The attendance service's single sign-on, asked before its pages open. The
 * request client sends it without the `authorization` header; its answer is
 * not read.
 */
export function attendanceSso(query: AttendanceSsoQuery): Promise<RequestResult<unknown>> {
  return businessClient.GET('/mobile/ams/v1/zofa/sso', { ...query })
}
