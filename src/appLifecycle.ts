import { onAppHide, onAppLaunch, onAppShow } from '@/platform/pageStack'
import { runtime, type Outcome } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/modules/app'
import { useMqttStore } from '@/store/modules/mqtt'
import { msgEvent } from '@/services/msgEvent'
import { checkAppVersion } from '@/services/checkVersion'
import { getToken, SILENCE_UPDATE_KEY } from '@/platform/appStorage'

/** Delay between the app coming to the foreground and the version check. */
export const VERSION_CHECK_DELAY_MS = 2000

/** What the app's life cycle drives; the real parts come from `realLifecycleParts`. */
export interface LifecycleParts {
  readPendingPackage(): string
  clearPendingPackage(): void
  installPackage(path: string): Promise<Outcome<true>>
  restart(): void
  initNetworkStatus(): unknown
  mqtt: {
    readonly isHangUp: boolean
    initClient(): unknown
    close(): unknown
    changeIsHangUp(): unknown
    unsubscribeAll(): unknown
    subscribeRecover(): unknown
  }
  lockPortrait(): unknown
  push: { init(): unknown; getCid(): Promise<unknown> }
  hasToken(): boolean
  checkVersion(): Promise<unknown>
}

export interface AppLifecycle {
  launch(): void
  show(): void
  hide(): void
}

/** Runs one step; a step that throws or rejects is logged and does not stop the next. */
function step(name: string, run: () => unknown): void {
  try {
    const out = run()
    if (out instanceof Promise) out.catch((err: unknown) => console.error(`[App] ${name} failed`, err))
  } catch (err) {
    console.error(`[App] ${name} failed`, err)
  }
}

export function createAppLifecycle(parts: LifecycleParts): AppLifecycle {
  /** A package was pending at this process's launch: the version check waits for the restart. */
  let installingAtLaunch = false
  let versionTimer: ReturnType<typeof setTimeout> | undefined

  function installPending(): void {
    const path = parts.readPendingPackage()
    if (!path) return
    installingAtLaunch = true
    // Emptied first, so a package that fails to install is not tried again at every start.
    parts.clearPendingPackage()
    step('installing the pending package', async () => {
      const [error] = await parts.installPackage(path)
      if (error) {
        console.error('[App] the pending package did not install:', error.message)
        return
      }
      parts.restart()
    })
  }

  function cancelVersionCheck(): void {
    if (versionTimer !== undefined) clearTimeout(versionTimer)
    versionTimer = undefined
  }

  return {
    launch() {
      installPending()
      step('initNetworkStatus', () => parts.initNetworkStatus())
      step('mqtt initClient', () => parts.mqtt.initClient())
      step('orientation lock', () => parts.lockPortrait())
      step('push init', () => parts.push.init())
    },

    show() {
      step('push getCid', () => parts.push.getCid())
      if (parts.mqtt.isHangUp) {
        step('mqtt initClient', () => parts.mqtt.initClient())
        step('mqtt changeIsHangUp', () => parts.mqtt.changeIsHangUp())
        step('mqtt subscribeRecover', () => parts.mqtt.subscribeRecover())
      }
      cancelVersionCheck()
      versionTimer = setTimeout(() => {
        versionTimer = undefined
        if (parts.hasToken() && !installingAtLaunch) step('checkVersion', () => parts.checkVersion())
      }, VERSION_CHECK_DELAY_MS)
    },

    hide() {
      // A check that fires while the app is in the background would open its dialog unseen.
      cancelVersionCheck()
      step('mqtt close', () => parts.mqtt.close())
      step('mqtt changeIsHangUp', () => parts.mqtt.changeIsHangUp())
      step('mqtt unsubscribeAll', () => parts.mqtt.unsubscribeAll())
    },
  }
}

/** The real parts: stores, push module, runtime and storage. Needs an active store facility. */
export function realLifecycleParts(): LifecycleParts {
  const appStore = useAppStore()
  const mqtt = useMqttStore()
  return {
    readPendingPackage: () => {
      const value = getStorageSync(SILENCE_UPDATE_KEY)
      return typeof value === 'string' ? value : ''
    },
    clearPendingPackage: () => setStorageSync(SILENCE_UPDATE_KEY, ''),
    installPackage: (path) => runtime().installPackage(path, { force: true }),
    restart: () => runtime().restart(),
    initNetworkStatus: () => appStore.initNetworkStatus(),
    mqtt,
    lockPortrait: () => runtime().lockOrientation('portrait-primary'),
    push: msgEvent,
    hasToken: () => getToken() !== '',
    checkVersion: () => checkAppVersion(),
  }
}

/** Registers the App launch, show and hide handlers with the page stack; returns the remover. */
export function installAppLifecycle(parts: LifecycleParts = realLifecycleParts()): () => void {
  const lifecycle = createAppLifecycle(parts)
  const off = [onAppLaunch(lifecycle.launch), onAppShow(lifecycle.show), onAppHide(lifecycle.hide)]
  return () => off.forEach((remove) => remove())
}
