/*
 * Drives `useDuration` on fake timers, with requests that the tests answer or fail by hand, so the
 * order of events is fixed. Each test runs the composable inside an effect scope because it
 * registers a dispose hook, then moves the clock past the delay and checks the value and the
 * spinner. Stopping the scope clears its timer and releases anyone still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { DURATION_DELAY_MS, useDuration } from './useDuration'

type Pair = readonly [unknown, unknown]
function deferred() {
  // The promise executor runs synchronously, so `resolve` is assigned before `deferred` returns.
  let resolve!: (v: Pair) => void
  const promise = new Promise<Pair>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the sequenced duration', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('drops an older answer that arrives after the newer one, and settles on the newest', async () => {
    const scope = effectScope()
    const d = scope.run(() => useDuration())!
    const first = deferred()
    const second = deferred()
    d.change(() => first.promise)
    // This change comes within the delay, so it clears the first timer and only its own request is
    // sent.
    d.change(() => second.promise)
    await vi.advanceTimersByTimeAsync(DURATION_DELAY_MS)
    let settled = false
    void d.settled().then(() => (settled = true))
    second.resolve([null, 3])
    // Advancing by 0 ms fires no later timer but lets the promise callbacks run, which the awaited
    // answer needs.
    await vi.advanceTimersByTimeAsync(0)
    expect(d.value.value).toBe('3')
    expect(settled).toBe(true)
    first.resolve([null, 9])
    await vi.advanceTimersByTimeAsync(0)
    expect(d.value.value).toBe('3')
    scope.stop()
  })

  it('clears the duration while pending and after a failed recompute', async () => {
    const scope = effectScope()
    const d = scope.run(() => useDuration())!
    d.set('2')
    d.change(() => Promise.resolve([new Error('x'), null] as const))
    // `change` empties the value at once, before the delay has run, so the old "2" is already gone
    // here.
    expect(d.value.value).toBe('')
    expect(d.pending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(DURATION_DELAY_MS)
    expect(d.value.value).toBe('')
    expect(d.pending.value).toBe(false)
    scope.stop()
  })

  it.each([
    ['a rejected request', () => Promise.reject(new Error('socket hang up'))],
    ['a request that throws before it starts', (): Promise<Pair> => {
      // Thrown synchronously, before any promise exists; `ask()` is called inside the `try`, so it
      // ends in the same `catch` as a rejection.
      throw new Error('socket hang up')
    }],
  ])('logs "calculateDuration error:" and drops the spinner after %s, so a waiting submit goes on', async (_case, ask) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const scope = effectScope()
    const d = scope.run(() => useDuration())!
    d.change(ask)
    let settled = false
    void d.settled().then(() => (settled = true))
    expect(d.pending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(DURATION_DELAY_MS)
    expect(d.pending.value).toBe(false)
    expect(settled).toBe(true)
    expect(d.value.value).toBe('')
    expect(errors).toHaveBeenCalledWith('calculateDuration error:', expect.objectContaining({ message: 'socket hang up' }))
    errors.mockRestore()
    scope.stop()
  })

  it('leaves the spinner to a newer change when an older request throws', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const scope = effectScope()
    const d = scope.run(() => useDuration())!
    let fail!: (e: Error) => void
    d.change(() => new Promise<Pair>((_resolve, reject) => (fail = reject)))
    // The delay must pass first: `fail` is assigned only once the request has been sent.
    await vi.advanceTimersByTimeAsync(DURATION_DELAY_MS)
    const newer = deferred()
    d.change(() => newer.promise)
    fail(new Error('late'))
    await vi.advanceTimersByTimeAsync(0)
    // The older failure is logged, but its serial is no longer the latest, so it may not settle
    // the newer change.
    expect(d.pending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(DURATION_DELAY_MS)
    newer.resolve([null, 1.5])
    await vi.advanceTimersByTimeAsync(0)
    expect(d.pending.value).toBe(false)
    expect(d.value.value).toBe('1.5')
    errors.mockRestore()
    scope.stop()
  })
})
