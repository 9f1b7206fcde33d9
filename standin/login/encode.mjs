import { createCipheriv, createDecipheriv } from 'node:crypto'
import { fail } from '../http/envelope.mjs'
import { rawQueryValue } from '../http/record.mjs'

/**
 * The `encode` query of SMS-code requests: Base64 of AES-128-CBC/PKCS#7 over
 * the sender's current time in ms (decimal text), under the shared key and
 * vector. Accepted within +-5 minutes of the stand-in's clock.
 */
export const ENCODE_WINDOW_MS = 5 * 60 * 1000

const keyOf = (settings) => [Buffer.from(settings.VITE_SMS_KEY, 'utf8'), Buffer.from(settings.VITE_SMS_IV, 'utf8')]

export function makeEncode(settings, time = Date.now()) {
  const [key, iv] = keyOf(settings)
  const cipher = createCipheriv('aes-128-cbc', key, iv)
  return Buffer.concat([cipher.update(String(time), 'utf8'), cipher.final()]).toString('base64')
}

/** Returns null when valid, else the reason. */
export function checkEncode(settings, encode, now = Date.now()) {
  if (typeof encode !== 'string' || encode === '') return '缺少请求校验参数'
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(encode) || encode.length % 4 !== 0) return '请求校验失败'
  let text
  try {
    const [key, iv] = keyOf(settings)
    const decipher = createDecipheriv('aes-128-cbc', key, iv)
    text = Buffer.concat([decipher.update(Buffer.from(encode, 'base64')), decipher.final()]).toString('utf8')
  } catch {
    return '请求校验失败'
  }
  if (!/^\d{1,16}$/.test(text)) return '请求校验失败'
  if (Math.abs(now - Number(text)) > ENCODE_WINDOW_MS) return '请求已过期，请校准手机时间后重试'
  return null
}

const PHONE = /^1\d{10}$/

/**
 * Shared handler body of the three send-code endpoints. `requireKnown`: the
 * number must belong to an account (login codes).
 */
export function sendSmsCode(rt, request, { purpose, host, requireKnown }) {
  const { mobile } = request.params
  const reason = checkEncode(rt.settings, rawQueryValue(request.raw.url, 'encode'))
  if (reason) return fail(reason)
  if (!PHONE.test(mobile)) return fail('手机号格式错误')
  if (requireKnown && !Object.values(rt.state.people).some((p) => p.mobile === mobile)) return fail('该手机号未注册')
  rt.state.smsSent.push({ purpose, mobile, code: rt.state.smsCode, host, time: new Date().toISOString() })
  return null
}
