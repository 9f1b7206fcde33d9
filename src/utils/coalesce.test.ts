import { describe, expect, it, vi } from 'vitest'
import { coalesce } from './coalesce'

/** A job whose runs the test finishes one by one. */
function controlledJob() {
  const runs: { finish(): void; fail(error: Error): void }[] = []
  const job = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        runs.push({ finish: resolve, fail: reject })
      }),
  )
  return { job, runs }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('coalesce', () => {
  it('turns a burst of 500 calls into the run under way and one more after it', async () => {
    const { job, runs } = controlledJob()
    const rebuild = coalesce('test', job)
    for (let i = 0; i < 500; i++) rebuild.run()
    expect(job).toHaveBeenCalledTimes(1)
    runs[0].finish()
    await settle()
    expect(job).toHaveBeenCalledTimes(2)
    runs[1].finish()
    await settle()
    expect(job).toHaveBeenCalledTimes(2)
    expect(rebuild.running).toBe(false)
  })

  it('starts the further run only after the last call of the burst', async () => {
    const { job, runs } = controlledJob()
    const rebuild = coalesce('test', job)
    rebuild.run()
    rebuild.run()
    runs[0].finish()
    await settle()
    // a call during the second run asks for a third
    rebuild.run()
    runs[1].finish()
    await settle()
    expect(job).toHaveBeenCalledTimes(3)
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
    await settle()
    expect(job).toHaveBeenCalledTimes(1)
  })

  it('logs a failed run and still makes the further one', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { job, runs } = controlledJob()
    const rebuild = coalesce('rebuild', job)
    rebuild.run()
    rebuild.run()
    runs[0].fail(new Error('offline'))
    await settle()
    expect(errors).toHaveBeenCalledWith('[rebuild] failed', expect.any(Error))
    expect(job).toHaveBeenCalledTimes(2)
    errors.mockRestore()
  })
})
