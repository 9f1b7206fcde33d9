import type { FieldRule } from 'vant'
import { REGEXP_MAP } from '@/utils/regexp'

/** An SMS code is six digits; the input takes no more. */
export const SMS_CODE_LENGTH = 6

/** The rules of a form's number and code fields, the same on the login page and the two account pages. */
export const SMS_FORM_RULES: Record<'mobile' | 'smsCode', FieldRule[]> = {
  mobile: [
    { required: true, message: '请输入手机号' },
    { pattern: REGEXP_MAP.PHONE, message: '手机号格式错误' },
  ],
  smsCode: [
    { required: true, message: '请输入验证码' },
    { pattern: /^\d{6,}$/, message: '验证码应为六位数字' },
  ],
}

/**
 * Sends a code to `mobile`; `encode` is the request's sealed time stamp. The host passes the endpoint it sends
 * through (login, registration or phone change); a failure comes back as the first element, already shown.
 */
export type SendSmsCode = (mobile: string, encode: string) => Promise<readonly [error: unknown, data: unknown]>
