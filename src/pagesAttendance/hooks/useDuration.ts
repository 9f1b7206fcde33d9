import { onScopeDispose, ref, type Ref } from 'vue'

/** Time between a change of start, end or type and the duration request. */
export const DURATION_DELAY_MS = 500

export interface Duration {
  /** The settled duration; "" while none stands. */
  value: Ref<string>
  /** A change is waiting for its answer (the spinner). */
  pending: Ref<boolean>
  /** A change with the values of this instant; `ask` null clears the duration (start or end missing). */
  change(ask: (() => Promise<readonly [unknown, unknown]>) | null): void
  /** Resolves once the latest change has settled (at once when none is pending). */
  settled(): Promise<void>
  /** Drop whatever is pending and set a value (a loaded record, a reset). */
  set(value: string): void
}

/**
 * The server-computed duration of a form, sequenced: only the answer to the
 * latest change is applied, an older one arriving later is dropped, and a
 * failed recompute clears the duration rather than keep a stale one.
 */
export function useDuration(read: (answer: unknown) => string = (a) => (a === null || a === undefined ? '' : String(a))): Duration {
  const value = ref('')
  const pending = ref(false)
  let serial = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let waiters: Array<() => void> = []

  function settle(): void {
    pending.value = false
    const done = waiters
    waiters = []
    for (const w of done) w()
  }

  function change(ask: (() => Promise<readonly [unknown, unknown]>) | null): void {
    const mine = ++serial
    clearTimeout(timer)
    value.value = ''
    if (!ask) {
      settle()
      return
    }
    pending.value = true
    timer = setTimeout(async () => {
      try {
        const [err, answer] = await ask()
        if (mine === serial) value.value = err === null ? read(answer) : ''
      } catch (err) {
        // A throw is a failed recompute too; the spinner must still go, or "提交" would wait forever.
        console.error('calculateDuration error:', err)
        if (mine === serial) value.value = ''
      } finally {
        if (mine === serial) settle()
      }
    }, DURATION_DELAY_MS)
  }

  function settled(): Promise<void> {
    if (!pending.value) return Promise.resolve()
    return new Promise((resolve) => waiters.push(resolve))
  }

  function set(next: string): void {
    serial += 1
    clearTimeout(timer)
    value.value = next
    settle()
  }

  onScopeDispose(() => {
    serial += 1
    clearTimeout(timer)
    settle()
  })

  return { value, pending, change, settled, set }
}
