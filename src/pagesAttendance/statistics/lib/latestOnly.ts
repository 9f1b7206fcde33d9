/**
 * Hands out tickets for requests so that only the answer of the newest one is
 * applied: a view takes a ticket before each request and applies the answer
 * only while `isCurrent(ticket)` holds. `cancel` makes every ticket stale
 * (the view went or its heading changed).
 */
export function latestOnly() {
  let current = 0
  return {
    next(): number {
      current += 1
      return current
    },
    isCurrent(ticket: number): boolean {
      return ticket === current
    },
    cancel(): void {
      current += 1
    },
  }
}

export type LatestOnly = ReturnType<typeof latestOnly>
