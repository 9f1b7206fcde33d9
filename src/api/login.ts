import { loginClient, type RequestResult } from '@/common/request'
import type { LoginAnswer } from '@/types/user'

/** Account and password login on the login service. */
export function loginByPassword(body: { userCode?: string; password?: string; clientId?: string }): Promise<RequestResult<LoginAnswer>> {
  return loginClient.POST<LoginAnswer>('/person/token/login/mobile/password', body)
}

/** Mobile number and SMS code login on the login service. */
export function loginBySms(body: { mobile?: string; smsCode?: string; clientId?: string }): Promise<RequestResult<LoginAnswer>> {
  return loginClient.POST<LoginAnswer>('/person/token/login/mobile/sms', body)
}
