import type { FieldRule } from 'vant'
import type { LoginBody } from '@/types/user'
import { SMS_FORM_RULES } from '@/components/SmsCodeField/smsCode'

/** 0: mobile number and SMS code; 1: account and password. */
export type LoginMode = 0 | 1

export const LOGIN_MODES: readonly { mode: LoginMode; label: string }[] = [
  { mode: 0, label: '短信验证码' },
  { mode: 1, label: '账号密码' },
]

/** One model serves both modes, so switching keeps what was typed. */
export interface LoginForm {
  userCode: string
  password: string
  mobile: string
  smsCode: string
}

export type LoginField = keyof LoginForm

export const emptyLoginForm = (): LoginForm => ({ userCode: '', password: '', mobile: '', smsCode: '' })

export const LOGIN_RULES: Record<LoginField, FieldRule[]> = {
  ...SMS_FORM_RULES,
  userCode: [{ required: true, message: '请输入账号' }],
  password: [{ required: true, message: '请输入密码' }],
}

/** The body of the current mode; `clientId` only when a push client id is known. */
export function loginBody(mode: LoginMode, form: LoginForm, clientId: string | undefined): LoginBody {
  const extra = clientId ? { clientId } : {}
  return mode === 0
    ? { mobile: form.mobile, smsCode: form.smsCode, ...extra }
    : { userCode: form.userCode, password: form.password, ...extra }
}

/**
 * A failure as it may be logged: the message alone. Validation failures carry
 * only rule messages; nothing typed (least of all the password) is written out.
 */
export function describeLoginFailure(error: unknown): string {
  if (Array.isArray(error)) {
    return error.map((item) => (item && typeof item === 'object' && 'message' in item ? String(item.message) : '?')).join('; ')
  }
  if (error instanceof Error) return error.message
  if (typeof error === 'string') return error
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') return error.message
  return Object.prototype.toString.call(error)
}
