/*
 * Checks on a fake clock that `debounce` runs only the last call of a burst, and that `cancel`
 * drops a pending run without disabling later calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce } from './debounce'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('debounce', () => {
  it('runs once, with the last arguments, the given time after the last call of a burst', () => {
    const fn = vi.fn()
    const run = debounce(fn, 300)
    run('a')
    vi.advanceTimersByTime(200)
    run('ab')
    // The call at 200 ms restarted the 300 ms wait, so the run is due at 500; this stops at 499.
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([['ab']])
  })

  it('runs nothing after cancel, and runs again for a later call', () => {
    const fn = vi.fn()
    const run = debounce(fn, 300)
    run(1)
    run.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    run(2)
    vi.advanceTimersByTime(300)
    expect(fn.mock.calls).toEqual([[2]])
  })
})
