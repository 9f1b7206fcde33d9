import { loginClient, type RequestResult } from '@/common/request'
import { parseLoginAnswer, type LoginAnswer } from '@/types/user'
import { parsed, UNREADABLE_ANSWER } from './parsed'

/** Account and password login on the login service; an unreadable answer fails with `UNREADABLE_ANSWER`. */
export function loginByPassword(body: { userCode?: string; password?: string; clientId?: string }): Promise<RequestResult<LoginAnswer>> {
  return parsed(loginClient.POST('/person/token/login/mobile/password', body), parseLoginAnswer, 'login', UNREADABLE_ANSWER)
}

/** Mobile number and SMS code login on the login service; an unreadable answer fails with `UNREADABLE_ANSWER`. */
export function loginBySms(body: { mobile?: string; smsCode?: string; clientId?: string }): Promise<RequestResult<LoginAnswer>> {
  return parsed(loginClient.POST('/person/token/login/mobile/sms', body), parseLoginAnswer, 'login', UNREADABLE_ANSWER)
}
