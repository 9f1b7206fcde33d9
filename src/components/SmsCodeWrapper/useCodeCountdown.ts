import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export interface CodeCountdownOptions {
  /** Length of one countdown in seconds. */
  seconds: number
  /** Button text before the first countdown. */
  startText: string
  /** Button text after a countdown has ended. */
  endText: string
  /** Button text while counting, for the seconds left. */
  runningText?: (secondsLeft: number) => string
}

/**
 * The send-code button's countdown: one tick a second, counted against a
 * deadline so a throttled timer (page in the background) cannot stretch it.
 */
export function useCodeCountdown(options: CodeCountdownOptions) {
  const runningText = options.runningText ?? ((left: number) => `${left}秒后重新获取`)
  const secondsLeft = ref(0)
  const tips = ref(options.startText)
  let timer: ReturnType<typeof setInterval> | undefined
  let deadline = 0
  let disposed = false

  const canGetCode = computed(() => secondsLeft.value === 0)

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
    secondsLeft.value = left
    if (left === 0) {
      stopTimer()
      tips.value = options.endText
    } else {
      tips.value = runningText(left)
    }
  }

  /** Starts a full countdown (restarting one that runs). */
  function start(): void {
    if (disposed) return
    stopTimer()
    deadline = Date.now() + options.seconds * 1000
    tick()
    timer = setInterval(tick, 1000)
  }

  /** Ends a running countdown at once. */
  function reset(): void {
    stopTimer()
    if (secondsLeft.value > 0) tips.value = options.endText
    secondsLeft.value = 0
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      stopTimer()
    })
  }

  return { canGetCode, secondsLeft: readonly(secondsLeft), tips: readonly(tips), start, reset }
}
