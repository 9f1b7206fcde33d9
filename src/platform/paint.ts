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

