/*
 * Checks the hook registry of `sessionEvents` by itself: hooks start synchronously, one that
 * throws does not hold back the others, and the wait for slow ones is limited. Removal functions
 * are collected because the registry outlives a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endSession, onSessionEnd, SESSION_END_WAIT_MS } from './sessionEvents'

const stops: Array<() => void> = []
afterEach(() => {
  // `splice(0)` empties the array while handing over its functions, so none is called again after
  // the next test.
  stops.splice(0).forEach((stop) => stop())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('session end hooks', () => {
  it('starts every hook at once and resolves when all have settled, a failing one not stopping the rest', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const order: string[] = []
    let finishSlow: () => void = () => {}
    stops.push(
      onSessionEnd(() => {
        order.push('sync')
      }),
      onSessionEnd(() => {
        order.push('failing')
        throw new Error('boom')
      }),
      onSessionEnd(
        () =>
          new Promise<void>((resolve) => {
            order.push('slow started')
            finishSlow = resolve
          }),
      ),
    )
    let done = false
    const ending = endSession().then(() => {
      done = true
    })
    // Checked before any `await`: all three hooks have started by the time `endSession` returns.
    expect(order).toEqual(['sync', 'failing', 'slow started'])
    await Promise.resolve()
    expect(done).toBe(false)
    finishSlow()
    await ending
    expect(done).toBe(true)
  })

  it('does not wait for a hook that never settles', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    stops.push(onSessionEnd(() => new Promise<void>(() => {})))
    const ending = endSession()
    // Moves the fake clock to the limit, where the timer wins the race against the unsettled hook.
    await vi.advanceTimersByTimeAsync(SESSION_END_WAIT_MS)
    await expect(ending).resolves.toBeUndefined()
  })

  it('stops calling a hook once it is removed', async () => {
    const hook = vi.fn()
    const stop = onSessionEnd(hook)
    stop()
    await endSession()
    expect(hook).not.toHaveBeenCalled()
  })
})
