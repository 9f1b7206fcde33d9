import { createLocalNotification, getClientId, onClick, onReceive } from '@/platform/push'
import { reLaunch } from '@/platform/navigation'
import { getSystemInfoSync, type SystemInfo } from '@/platform/systemInfo'
import { runtime } from '@/platform/runtime'
import { pushBind } from '@/api/push'
import { useUserStore } from '@/store/modules/user'
import { getToken, setStorage } from '@/platform/appStorage'
import { notificationFor, parsePushPayload, tapTarget } from '@/services/pushPayload'

/** How long a tap on a message notification waits, and how long it blocks a second tap. */
export const TAP_DEBOUNCE_MS = 500

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

let stopListening: (() => void) | undefined

function signedIn(): boolean {
  return getToken() !== ''
}

async function raiseFor(raw: unknown): Promise<void> {
  const payload = parsePushPayload(raw)
  if (!payload) return
  const notification = notificationFor(payload, msgEvent.whiteList)
  if (!notification) return
  // A payload that arrives for a device nobody is signed in on concerns nobody here.
  if (!signedIn()) return
  await createLocalNotification(notification)
}

async function openTapped(raw: unknown): Promise<void> {
  const payload = parsePushPayload(raw)
  if (!payload) return
  if (!signedIn()) {
    console.log('[msgEvent] a notification was tapped while nobody is signed in; nothing opened')
    return
  }
  const target = tapTarget(payload)
  if (target.kind === 'schedule') {
    const result = await reLaunch({ url: target.url })
    if (!result.ok) console.warn('[msgEvent] opening the schedule tab failed:', result.errMsg)
    return
  }
  await msgEvent.navigateTo(target.url)
}

/**
 * The push module: binds the device's push client id to the signed-in user,
 * raises a local notification for each chat payload that concerns them, and
 * opens the message or schedule tab when one is tapped. Tabs open with a
 * re-launch, so a tap never stacks a tab page on top of a chat page.
 */
export const msgEvent = {
  /** Last topic segments that never raise a notification. */
  whiteList: ['REFRESH_COMM_LIST'] as string[],
  /** A navigation started from a tapped message notification is pending. */
  isNavigating: false,

  /** Starts listening to push events, for as long as the process lives. */
  init(): void {
    if (stopListening) return
    const offReceive = onReceive((raw) => void raiseFor(raw))
    const offClick = onClick((raw) => void openTapped(raw))
    stopListening = () => {
      offReceive()
      offClick()
    }
  },

  getDevice(): SystemInfo {
    return getSystemInfoSync()
  },

  /** Reads the push client id, keeps it for the login page and binds it on the login service. */
  async getCid(): Promise<void> {
    const device = msgEvent.getDevice()
    const [error, clientId] = await getClientId()
    if (error) {
      console.warn('获取 push clientId 失败:', error.message)
      return
    }
    setStorage('clientId', clientId)
    const userId = useUserStore().userInfo?.id
    // The request client has shown the reason of a failed bind; nothing else changes.
    await pushBind({
      ...(userId !== undefined && userId !== null && userId !== '' ? { userId } : {}),
      clientId,
      deviceBrand: device.brand,
      deviceModel: device.model,
      platform: device.platform,
      appVersion: runtime().identity().versionName,
      osVersion: device.system,
      pushVendor: 0,
    })
  },

  /** Opens `url` after 500 ms; a second call while one is pending is dropped. */
  async navigateTo(url: string): Promise<void> {
    if (msgEvent.isNavigating) {
      console.log('[msgEvent] do not operate continuously')
      return
    }
    msgEvent.isNavigating = true
    try {
      await delay(TAP_DEBOUNCE_MS)
      const result = await reLaunch({ url })
      if (!result.ok) console.warn('[msgEvent] opening the message tab failed:', result.errMsg)
    } finally {
      msgEvent.isNavigating = false
    }
  },
}

/** Stops listening and clears the guard; for tests. */
export function resetMsgEvent(): void {
  stopListening?.()
  stopListening = undefined
  msgEvent.isNavigating = false
}
