/*
 * Pins down which server answers become a count: numbers and numeric text from zero up pass, while
 * blank text, null, negatives, NaN and objects give undefined.
 */
import { describe, expect, it } from 'vitest'
import { toCount } from './unreadCount'

describe('an unread count is taken only when the server sent a count', () => {
  it.each([
    { data: 0, count: 0 },
    { data: 120, count: 120 },
    { data: '7', count: 7 },
    { data: '', count: undefined },
    { data: null, count: undefined },
    { data: -1, count: undefined },
    { data: 'abc', count: undefined },
    { data: { total: 3 }, count: undefined },
    { data: Number.NaN, count: undefined },
  ])('$data → $count', ({ data, count }) => {
    expect(toCount(data)).toBe(count)
  })
})
