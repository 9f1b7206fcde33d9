import { businessClient, loginClient } from '@/common/request'

/**
 * The three send-code endpoints. The number is a path segment and `encode`
 * the only query parameter; both are percent-encoded here because `encode` is
 * Base64 and may hold "+" and "/". The answers' data is not read.
 */
function smsPath(prefix: string, mobile: string, encode: string): string {
  return `${prefix}/${encodeURIComponent(mobile)}?encode=${encodeURIComponent(encode)}`
}

/** Login code, on the login service. */
export const sendLoginSmsCode = (mobile: string, encode: string) =>
  loginClient.POST<unknown>(smsPath('/person/token/login/sms', mobile, encode))

/** Registration code (change password), on the current team's service. */
export const sendRegisterSmsCode = (mobile: string, encode: string) =>
  businessClient.POST<unknown>(smsPath('/nai/lowcode/editor/v1/register/sms/code', mobile, encode))

/** Code for changing the phone number, on the current team's service. */
export const sendSmsCode = (mobile: string, encode: string) =>
  businessClient.POST<unknown>(smsPath('/lowcode/token/login/sms', mobile, encode))

export type SmsSender = typeof sendLoginSmsCode
