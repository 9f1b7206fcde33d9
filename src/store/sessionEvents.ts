/**
 * The one seam of the session's life.
 *
 * Ending: things that must happen whenever a session ends (logout, a cleared
 * session, a team switch, an expired token, a sign-in from outside) before
 * the app re-launches: the MQTT store unsubscribes the topics of the session
 * being left, the page store drops its hand-overs, the chat store its open
 * conversation, the app host its opened records. Hooks are started
 * synchronously, while the ending session's state is still readable; their
 * promises are awaited, each failure logged and none stopping the others.
 *
 * Generation: a number that grows with every change of session. The request
 * client stamps each call with it, so an answer to a call of an older session
 * can be told apart and never ends or changes the current one.
 *
 * Switching: while a team switch runs between its change of business address
 * and its new token, business calls wait for it (see `switchInProgress`).
 */

export type SessionEndHook = () => void | Promise<void>

/** How long an ending session waits for a slow hook before the app moves on. */
export const SESSION_END_WAIT_MS = 3000

const hooks = new Set<SessionEndHook>()

/** Registers a hook; returns the function that removes it. */
export function onSessionEnd(hook: SessionEndHook): () => void {
  hooks.add(hook)
  return () => {
    hooks.delete(hook)
  }
}

function settleWithin(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.warn(`[sessionEvents] a session-end hook is still running after ${ms} ms; going on without it`)
      resolve()
    }, ms)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

let generation = 0

/** The generation of the session in place now. */
export function sessionGeneration(): number {
  return generation
}

let pendingSwitch: Promise<boolean> | undefined

/**
 * Starts a team switch: the session changes (a new generation) and business
 * calls wait until the returned function is called with whether the new
 * session stands (true: they go out in it; false: they are dropped).
 * Settling twice does nothing.
 */
export function beginSwitch(): (switched: boolean) => void {
  generation += 1
  let settle: (switched: boolean) => void = () => {}
  const running = new Promise<boolean>((resolve) => {
    settle = resolve
  })
  pendingSwitch = running
  let settled = false
  return (switched) => {
    if (settled) return
    settled = true
    if (pendingSwitch === running) pendingSwitch = undefined
    settle(switched)
  }
}

/** The running switch, resolving to whether it succeeded; undefined when none runs. */
export function switchInProgress(): Promise<boolean> | undefined {
  return pendingSwitch
}

/**
 * Runs every hook; resolves when all have settled (or after
 * `SESSION_END_WAIT_MS`). Never rejects. From here on the ending session is
 * an older generation.
 */
export function endSession(): Promise<void> {
  generation += 1
  const running = [...hooks].map(async (hook) => {
    try {
      await hook()
    } catch (err) {
      console.error('[sessionEvents] a session-end hook failed', err)
    }
  })
  if (running.length === 0) return Promise.resolve()
  return settleWithin(Promise.all(running).then(() => undefined), SESSION_END_WAIT_MS)
}
