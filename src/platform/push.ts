import { nativeShell } from './nativeShell'
import type { Outcome, PushEvent, LocalNotification, PushShell } from './nativeShellTypes'

export type { PushEventType, PushEvent, LocalNotification, PushShell } from './nativeShellTypes'

/**
 * Push notifications. The push service itself lives outside the page: a native
 * shell (or a test) hands us the client id and every push event through a
 * `PushShell`. Local notifications are raised by the shell when it offers
 * them, else with the browser's Notification API, whose taps come back as
 * "click" events like the shell's.
 */

type PayloadListener = (payload: unknown) => void

const receiveListeners = new Set<PayloadListener>()
const clickListeners = new Set<PayloadListener>()

let provided: PushShell | undefined
let connected: PushShell | undefined
let stopListening: (() => void) | undefined

function currentShell(): PushShell | undefined {
  return provided ?? nativeShell()?.push
}

function isPushEvent(value: unknown): value is PushEvent {
  if (typeof value !== 'object' || value === null) return false
  const { type, data } = value as { type?: unknown; data?: unknown }
  return (type === 'receive' || type === 'click') && typeof data === 'object' && data !== null
}

function notify(set: Set<PayloadListener>, payload: unknown): void {
  for (const listener of [...set]) {
    try {
      listener(payload)
    } catch (err) {
      console.error('[push] listener failed', err)
    }
  }
}

/** Every event from the shell or a browser notification enters here. */
function dispatch(event: unknown): void {
  if (!isPushEvent(event)) {
    console.warn('[push] dropped an event that is not {type: "receive" | "click", data}', event)
    return
  }
  const { payload } = event.data
  if (payload === undefined || payload === null) return
  notify(event.type === 'receive' ? receiveListeners : clickListeners, payload)
}

/** Attaches our dispatcher to the shell in use, once per shell. */
function connect(): void {
  const shell = currentShell()
  if (!shell || shell === connected) return
  stopListening?.()
  stopListening = undefined
  connected = shell
  try {
    const stop = shell.listen(dispatch)
    if (typeof stop === 'function') stopListening = stop
  } catch (err) {
    console.error('[push] the shell refused our listener', err)
  }
}

/** Calls `listener` with the payload of every received push message; returns the remover. */
export function onReceive(listener: PayloadListener): () => void {
  receiveListeners.add(listener)
  connect()
  return () => receiveListeners.delete(listener)
}

/** Calls `listener` with the payload of every tapped notification; returns the remover. */
export function onClick(listener: PayloadListener): () => void {
  clickListeners.add(listener)
  connect()
  return () => clickListeners.delete(listener)
}

/** The device's push client id. */
export async function getClientId(): Promise<Outcome<string>> {
  const shell = currentShell()
  if (!shell) return [new Error('no push service: this browser runs without a native shell'), null]
  // A shell that attached after start-up is picked up here, at the next app show.
  if (receiveListeners.size || clickListeners.size) connect()
  try {
    const id = await shell.getClientId()
    if (typeof id !== 'string' || id === '') return [new Error('the push service gave no client id'), null]
    return [null, id]
  } catch (err) {
    return [err instanceof Error ? err : new Error(String(err)), null]
  }
}

async function browserPermission(): Promise<boolean> {
  if (Notification.permission === 'granted') return true
  if (Notification.permission === 'denied') return false
  try {
    return (await Notification.requestPermission()) === 'granted'
  } catch (err) {
    console.warn('[push] asking for the notification permission failed', err)
    return false
  }
}

/** Raises a local notification; resolves to whether one was raised. */
export async function createLocalNotification(notification: LocalNotification): Promise<boolean> {
  const shell = currentShell()
  if (shell?.createLocalNotification) {
    try {
      shell.createLocalNotification(notification)
      return true
    } catch (err) {
      console.error('[push] the shell could not raise a notification', err)
      return false
    }
  }
  if (typeof Notification === 'undefined') {
    console.info('[push] this browser has no notifications; nothing raised')
    return false
  }
  if (!(await browserPermission())) {
    console.info('[push] notifications are not permitted; nothing raised')
    return false
  }
  try {
    const raised = new Notification(notification.title, { body: notification.content })
    raised.addEventListener('click', () => {
      window.focus()
      raised.close()
      dispatch({ type: 'click', data: { payload: notification.payload } })
    })
    return true
  } catch (err) {
    // Some mobile browsers allow notifications only from a service worker.
    console.warn('[push] this browser refused a page notification', err)
    return false
  }
}

/** Lets a native shell or a test supply the push service; returns the function that takes it back. */
export function providePushShell(shell: PushShell): () => void {
  provided = shell
  if (receiveListeners.size || clickListeners.size) connect()
  return () => {
    if (provided !== shell) return
    provided = undefined
    if (connected === shell) {
      stopListening?.()
      stopListening = undefined
      connected = undefined
    }
  }
}

/** Forgets listeners and shells; for tests. */
export function resetPush(): void {
  receiveListeners.clear()
  clickListeners.clear()
  stopListening?.()
  stopListening = undefined
  provided = undefined
  connected = undefined
}
