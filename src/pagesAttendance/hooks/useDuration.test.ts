import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { DURATION_DELAY_MS, useDuration } from './useDuration'

type Pair = readonly [unknown, unknown]
function deferred() {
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
    d.change(() => second.promise)
    await vi.advanceTimersByTimeAsync(DURATION_DELAY_MS)
    let settled = false
    void d.settled().then(() => (settled = true))
    second.resolve([null, 3])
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
    expect(d.value.value).toBe('')
    expect(d.pending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(DURATION_DELAY_MS)
    expect(d.value.value).toBe('')
    expect(d.pending.value).toBe(false)
    scope.stop()
  })
})
