/**
 * A job that must not run once per call when calls come in bursts (a rebuild
 * on every "your groups changed" push): a call while the job runs asks for
 * one more run after it, so a burst costs at most two runs, and the last run
 * starts after the last call, so it sees the latest state.
 */
export interface CoalescedJob {
  /** Runs the job now, or once more after the run under way. */
  run(): void
  /** Drops the wish for a further run (the run under way goes on). */
  cancel(): void
  readonly running: boolean
}

/**
 * `job` must settle; a rejection is logged under `label`. `stillWanted` is
 * asked before the further run: false drops it.
 */
export function coalesce(label: string, job: () => Promise<void>, stillWanted: () => boolean = () => true): CoalescedJob {
  let running = false
  let again = false

  function run(): void {
    if (running) {
      again = true
      return
    }
    running = true
    again = false
    let started: Promise<void>
    try {
      started = job()
    } catch (err) {
      started = Promise.reject(err)
    }
    started
      .catch((err: unknown) => console.error(`[${label}] failed`, err))
      .finally(() => {
        running = false
        const wanted = again && stillWanted()
        again = false
        if (wanted) run()
      })
  }

  return {
    run,
    cancel() {
      again = false
    },
    get running() {
      return running
    },
  }
}
