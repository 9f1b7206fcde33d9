import { setAppVisible } from './stack'

type AppHook = () => unknown
const launchHooks = new Set<AppHook>()
const showHooks = new Set<AppHook>()
const hideHooks = new Set<AppHook>()

function run(hooks: Set<AppHook>, name: string): void {
  for (const hook of [...hooks]) {
    try {
      const out = hook()
      if (out instanceof Promise) out.catch((err: unknown) => console.error(`[app] ${name} hook failed`, err))
    } catch (err) {
      console.error(`[app] ${name} hook failed`, err)
    }
  }
}

function adder(set: Set<AppHook>) {
  return (hook: AppHook): (() => void) => {
    set.add(hook)
    return () => set.delete(hook)
  }
}

/** App hooks: launch once per process start; show and hide follow the document's visibility. */
export const onAppLaunch = adder(launchHooks)
export const onAppShow = adder(showHooks)
export const onAppHide = adder(hideHooks)

let visible = true
let listening = false

/** Brings the app to the foreground: app show hooks first, then the top page shows. */
export function appShow(): void {
  if (visible) return
  visible = true
  run(showHooks, 'show')
  setAppVisible(true)
}

/** Sends the app to the background: the top page hides first, then the app hide hooks. */
export function appHide(): void {
  if (!visible) return
  visible = false
  setAppVisible(false)
  run(hideHooks, 'hide')
}

/** Runs the launch hooks and the first show, then follows the document's visibility. */
export function launchApp(): void {
  run(launchHooks, 'launch')
  visible = true
  run(showHooks, 'show')
  if (!listening && typeof document !== 'undefined') {
    listening = true
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') appHide()
      else appShow()
    })
  }
}

/** Forgets every app hook; for tests. */
export function resetAppHooks(): void {
  launchHooks.clear()
  showHooks.clear()
  hideHooks.clear()
  visible = true
}
