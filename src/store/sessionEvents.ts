/**
 * Things that must happen whenever a session ends (logout, a cleared session,
 * a team switch) before the app re-launches: the MQTT store, for one,
 * unsubscribes the topics of the session being left. Hooks are started
 * synchronously, while the ending session's state is still readable; their
 * promises are awaited, each failure logged and none stopping the others.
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

/** Runs every hook; resolves when all have settled (or after `SESSION_END_WAIT_MS`). Never rejects. */
export function endSession(): Promise<void> {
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
