/** A function whose calls run once, `ms` after the last of them; `cancel` drops a pending run. */
export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/** Trailing-edge delay of a function call: only the last call of a burst runs, with its own arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = (...args: A): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, ms)
  }
  debounced.cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return debounced
}
