/*
 * Checks rpxToVwValue on whole values: 750rpx is 100vw, so 88rpx inside calc() becomes 11.73333vw,
 * while px stays.
 */
import { describe, expect, it } from 'vitest'
import { rpxToVwValue } from './rpxToVw'

describe('rpx lengths in stylesheets', () => {
  it.each([
    ['750rpx', '100vw'],
    ['100rpx 20rpx', '13.33333vw 2.66667vw'],
    ['-30rpx', '-4vw'],
    ['0.5rpx', '0.06667vw'],
    ['calc(100% - 88rpx)', 'calc(100% - 11.73333vw)'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, output) => {
    expect(rpxToVwValue(input)).toBe(output)
  })
})
