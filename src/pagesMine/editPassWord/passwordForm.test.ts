/*
 * Checks `failureMessage` case by case: a refusal's own text comes back unchanged, and the other
 * error shapes give null.
 */
import { describe, expect, it } from 'vitest'
import type { RequestError } from '@/common/request'
import { failureMessage } from './passwordForm'

describe('the change-password failure text', () => {
  // The ended session carries readable text, so its null comes from the status check alone; the
  // message of two spaces trims to '' and counts as none.
  it.each<[string, RequestError, string | null]>([
    ['a refusal with the server\'s words', { status: '500', message: '验证码错误或已失效' }, '验证码错误或已失效'],
    ['a refusal without a message', { status: '500' }, null],
    ['a refusal with an empty message', { status: '500', message: '  ' }, null],
    ['a refusal with a message that is no text', { status: '500', message: { code: 1 } }, null],
    ['an ended session', { status: 777004, message: '登录已过期，请重新登录' }, null],
    ['an HTTP failure', { code: 500, msg: '/x 请求错误 res.statusCode = 500' }, null],
    ['a body status of -1', { code: -1, msg: '请求错误，请稍后重试~' }, null],
    ['a transport failure', '未知错误', null],
  ])('%s: %j', (_why, error, text) => {
    expect(failureMessage(error)).toBe(text)
  })
})
