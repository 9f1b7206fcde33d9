import type { FieldRule } from 'vant'
import { SESSION_EXPIRED_STATUS, type RequestError } from '@/common/request'
import { SMS_FORM_RULES } from '@/components/SmsCodeField/smsCode'
import type { ChangePasswordBody } from '@/types/mine'
import { REGEXP_MAP } from '@/utils/regexp'

export type PasswordForm = ChangePasswordBody

const PASSWORD_RULE_TEXT = '请设置6至20位登录密码字母数字组合'

export const PASSWORD_RULES: Record<keyof PasswordForm, FieldRule[]> = {
  newPassword: [
    { required: true, message: '请输入新密码' },
    { pattern: REGEXP_MAP.PASSWORD, message: PASSWORD_RULE_TEXT },
  ],
  reNewPassword: [
    { required: true, message: '请再次输入新密码' },
    { pattern: REGEXP_MAP.PASSWORD, message: PASSWORD_RULE_TEXT },
  ],
  mobile: SMS_FORM_RULES.mobile,
  smsCode: SMS_FORM_RULES.smsCode,
}

export const MISMATCH_TEXT = '确认密码与新密码不一致'
export const SUCCESS_TEXT = '密码修改成功，即将跳转登录页面'
/** How long the success toast stays before the login ends. */
export const LOGOUT_DELAY_MS = 2000

/**
 * The server's own words for a refused change, when it gave any. Failures
 * without them (a transport failure, an HTTP status, an undecodable answer)
 * give null: the request client's toast already says what went wrong. An
 * ended session gives null too: the client shows nothing and the login page
 * takes over.
 */
export function failureMessage(error: RequestError): string | null {
  if (typeof error !== 'object' || error === null || !('status' in error)) return null
  if (String(error.status) === String(SESSION_EXPIRED_STATUS)) return null
  const { message } = error
  return typeof message === 'string' && message.trim() !== '' ? message : null
}
