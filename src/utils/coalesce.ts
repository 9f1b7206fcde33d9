/**
 * A read or rebuild that must not run once per call when calls come in
 * bursts (a conversation-list read on every pushed message, a topic-list
 * rebuild on every "your groups changed" push). The one rule for all of
 * them: a burst starts a run at once, at most one more a second while it
 * lasts, and one after it ended (`quietMs` without a call), so a burst of
 * any length costs a few runs and the last one starts after the last call:
 * it sees the latest state. Runs never overlap: a run due while one is under
 * way starts when that one settles.
 */
export interface CoalescedJob {
  /** Asks for a run: now when no burst is on, else as the rule allows. */
  run(): void
  /** Drops the wish for further runs and stops the burst's timers (a run under way goes on). */
  cancel(): void
  readonly running: boolean
}

export interface BurstTiming {
  /** A burst ends after this long without a call. */
  quietMs: number
  /** While a burst lasts, at most one run starts in this long. */
  everyMs: number
}

export const BURST_TIMING: BurstTiming = { quietMs: 300, everyMs: 1000 }

/**
 * `job` must settle; a rejection is logged under `label`. `stillWanted` is
 * asked before every run after the first of a burst: false drops it.
 */
export function coalesce(label: string, job: () => Promise<void>, stillWanted: () => boolean = () => true, timing: BurstTiming = BURST_TIMING): CoalescedJob {
  let running = false
  /** A call came after the last run started. */
  let wanted = false
  /** A run is due as soon as the one under way settles. */
  let dueAfterRun = false
  let inBurst = false
  let lastStart = 0
  let quietTimer: ReturnType<typeof setTimeout> | undefined
  let beatTimer: ReturnType<typeof setTimeout> | undefined

  function start(): void {
    wanted = false
    dueAfterRun = false
    running = true
    lastStart = Date.now()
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
        if (dueAfterRun && wanted) due()
      })
  }

  /** A run is due now: it starts unless one is under way (then right after it). */
  function due(): void {
    if (!wanted) return
    if (running) {
      dueAfterRun = true
      return
    }
    if (!stillWanted()) {
      wanted = false
      return
    }
    start()
  }

  /** The next moment a run may start in this burst; one is scheduled while calls keep coming. */
  function scheduleBeat(): void {
    if (beatTimer !== undefined) return
    beatTimer = setTimeout(
      () => {
        beatTimer = undefined
        if (inBurst) due()
      },
      Math.max(0, lastStart + timing.everyMs - Date.now()),
    )
  }

  function endBurst(): void {
    quietTimer = undefined
    inBurst = false
    clearTimeout(beatTimer)
    beatTimer = undefined
    due()
  }

  function run(): void {
    wanted = true
    clearTimeout(quietTimer)
    quietTimer = setTimeout(endBurst, timing.quietMs)
    if (!inBurst) {
      inBurst = true
      if (running) dueAfterRun = true
      else start()
    }
    if (wanted) scheduleBeat()
  }

  return {
    run,
    cancel() {
      wanted = false
      dueAfterRun = false
      inBurst = false
      clearTimeout(quietTimer)
      clearTimeout(beatTimer)
      quietTimer = undefined
      beatTimer = undefined
    },
    get running() {
      return running
    },
  }
}
