/**
 * Runs `callback` once the browser has painted the current state: after the next animation frame and the task
 * that follows it, so work started there does not hold back the frame it waits for. Returns the canceller.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * Runs `callback` when the browser is idle, or after `timeoutMs` at the latest; returns the canceller.
 * Without idle callbacks (an old web view) it runs after `timeoutMs`.
 */
export function whenIdle(callback: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs })
    return () => cancelIdleCallback(handle)
  }
  const timer = setTimeout(callback, timeoutMs)
  return () => clearTimeout(timer)
}
