/*
 * Checks that failureText shows the failure's own message or msg, and the caller's fallback when
 * that is empty, null or missing.
 */
import { describe, expect, it } from 'vitest'
import { failureText } from './failureText'

describe('failureText', () => {
  it.each([
    [{ status: '500', message: '工作组不存在' }, '工作组不存在'],
    [{ code: 404, msg: 'x 请求错误' }, 'x 请求错误'],
    [{ status: '500', message: '' }, '获取失败'],
    [{ status: '500', message: null }, '获取失败'],
    ['未知错误', '获取失败'],
    [null, '获取失败'],
  ] as const)('%j gives %s', (error, shown) => {
    expect(failureText(error as never, '获取失败')).toBe(shown)
  })
})
