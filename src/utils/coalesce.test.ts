/*
 * Drives `coalesce` on a fake clock and counts when its job starts. The controlled job records the
 * start time of each run and hands the test the means to settle it, so a test decides whether a
 * run is still under way when a timer fires. The cases cover the run at the start of a burst, the
 * spacing while it lasts, the closing run after 300 ms of quiet, and how cancelling or failing
 * affects the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { coalesce } from './coalesce'

/** A job whose runs the test finishes one by one (or at once, with `instant`). */
function controlledJob(instant = false) {
  const runs: { at: number; finish(): void; fail(error: Error): void }[] = []
  const job = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // A promise executor runs synchronously, so `runs[0]` exists as soon as the first `run()`
        // returns.
        runs.push({ at: Date.now(), finish: resolve, fail: reject })
        if (instant) resolve()
      }),
  )
  return { job, runs }
}

/** `count` calls spread evenly over `ms`, the clock moving between them. */
async function burst(run: () => void, count: number, ms: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    run()
    await vi.advanceTimersByTimeAsync(ms / count)
  }
}

beforeEach(() => {
  // The fake clock also drives `Date.now()`, which `coalesce` uses to space runs and the job uses
  // to stamp them; both must move together with the timers.
  vi.useFakeTimers({ now: 1_000_000 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('coalesce', () => {
  it('turns 500 calls at once into a run at once and one after the burst', async () => {
    const { job, runs } = controlledJob()
    const rebuild = coalesce('test', job)
    for (let i = 0; i < 500; i++) rebuild.run()
    expect(job).toHaveBeenCalledTimes(1)
    // Settled before the quiet time is over; otherwise the closing run would be held back until
    // this one finished.
    runs[0].finish()
    await vi.advanceTimersByTimeAsync(299)
    expect(job).toHaveBeenCalledTimes(1)
    // The last call came at 0, so the burst ends at exactly 300 ms: nothing at 299, the second run
    // one millisecond later.
    await vi.advanceTimersByTimeAsync(1)
    expect(job).toHaveBeenCalledTimes(2)
    runs[1].finish()
    await vi.advanceTimersByTimeAsync(5000)
    expect(job).toHaveBeenCalledTimes(2)
    expect(rebuild.running).toBe(false)
  })

  it('runs a lone call once, at once', async () => {
    const { job } = controlledJob(true)
    const read = coalesce('test', job)
    read.run()
    expect(job).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(job).toHaveBeenCalledTimes(1)
  })

  // The bounds are upper limits. 100 calls over 5000 ms come every 50 ms and start runs at 0,
  // 1000, 2000, 3000, 4000 and 5000, six in all; the last one already covers the final call at
  // 4950, so the end of the burst adds none.
  it.each([
    // calls, over ms: at most one at the start, one a second, one after the end
    [50, 1000, 3],
    [500, 2000, 4],
    [100, 5000, 7],
  ])('%i calls spread over %i ms cost at most %i runs, never two within a second but the one after the end', async (calls, ms, most) => {
    const { job, runs } = controlledJob(true)
    const read = coalesce('test', job)
    await burst(() => read.run(), calls, ms)
    // `burst` moves the clock once more after its final call, so one step is taken off again.
    const lastCall = Date.now() - ms / calls
    await vi.advanceTimersByTimeAsync(5000)
    expect(job.mock.calls.length).toBeLessThanOrEqual(most)
    expect(job.mock.calls.length).toBeGreaterThanOrEqual(2)
    const starts = runs.map((r) => r.at)
    // Stops before the last pair, because the run that closes a burst follows the quiet time and
    // may come sooner than a second after the one before.
    for (let i = 1; i < starts.length - 1; i++) expect(starts[i] - starts[i - 1]).toBeGreaterThanOrEqual(1000)
    // the last run starts after the last call: it reads the latest state
    expect(starts[starts.length - 1]).toBeGreaterThan(lastCall)
  })

  it('bursts apart by more than the quiet time are bursts of their own', async () => {
    const { job } = controlledJob(true)
    const read = coalesce('test', job)
    for (let i = 0; i < 3; i++) {
      read.run()
      read.run()
      await vi.advanceTimersByTimeAsync(400)
    }
    // Each round costs two runs, one at once and one at 300 ms. The next round begins 100 ms after
    // that closing run and still starts at once, as the one-second spacing holds only within a
    // burst.
    expect(job).toHaveBeenCalledTimes(6)
  })

  it('never overlaps runs: a run due while one is under way starts when it settles', async () => {
    const { job, runs } = controlledJob()
    const read = coalesce('test', job)
    read.run()
    read.run()
    await vi.advanceTimersByTimeAsync(2000)
    expect(job).toHaveBeenCalledTimes(1)
    expect(read.running).toBe(true)
    runs[0].finish()
    // Advancing by 0 ms fires no later timer but lets the promise callbacks run, and it is there
    // that the waiting run is started.
    await vi.advanceTimersByTimeAsync(0)
    expect(job).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['cancelled', (r: ReturnType<typeof coalesce>) => r.cancel(), () => true],
    ['no longer wanted', () => {}, () => false],
  ])('drops the further run when %s', async (_what, act, stillWanted) => {
    const { job, runs } = controlledJob()
    const rebuild = coalesce('test', job, stillWanted)
    rebuild.run()
    rebuild.run()
    act(rebuild)
    runs[0].finish()
    await vi.advanceTimersByTimeAsync(5000)
    // The one run is the first, which starts without asking `stillWanted`.
    expect(job).toHaveBeenCalledTimes(1)
  })

  it('leaves no timer behind once cancelled', async () => {
    const { job } = controlledJob(true)
    const read = coalesce('test', job)
    read.run()
    // The second call is needed to arm the spacing timer; a lone call leaves only the quiet timer,
    // and `cancel` has to clear both.
    read.run()
    read.cancel()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('logs a failed run and still makes the further one', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { job, runs } = controlledJob()
    const rebuild = coalesce('rebuild', job)
    rebuild.run()
    rebuild.run()
    runs[0].fail(new Error('offline'))
    await vi.advanceTimersByTimeAsync(300)
    expect(errors).toHaveBeenCalledWith('[rebuild] failed', expect.any(Error))
    expect(job).toHaveBeenCalledTimes(2)
    errors.mockRestore()
  })
})
