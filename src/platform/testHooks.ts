/**
 * Handles for the browser tests, which drive the app from the page's own
 * context where no page of the app offers the step yet (an opener that is
 * still to be built). They exist only when the test harness has set
 * `window.__verimoEnableTestHooks` before the bundle runs; an ordinary start
 * never has it, and a page that sets it later changes nothing, since it is
 * read once at start-up.
 */

declare global {
  interface Window {
    __verimoEnableTestHooks?: boolean
    __verimoTestHooks?: Readonly<Record<string, unknown>>
  }
}

/** Whether the test harness asked for the hooks before the bundle ran. */
export function testHooksRequested(): boolean {
  return typeof window !== 'undefined' && window.__verimoEnableTestHooks === true
}

export function installTestHooks(hooks: Record<string, unknown>): void {
  if (!testHooksRequested()) return
  window.__verimoTestHooks = Object.freeze({ ...hooks })
}
