/** A row's add or remove waits this long on its own timer before it sends. */
export const ROW_REQUEST_DELAY = 300

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
