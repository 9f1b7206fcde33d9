import { createApp } from 'vue'
import { legalPageUrl } from '@/config/staticPages'
import ConsentDialog, { type ConsentDocument } from './ConsentDialog.vue'
import { getStorageSync, setStorageSync } from './storage'
import { getSystemInfoSync, type Platform } from './systemInfo'
import { openInSystemBrowser } from './systemBrowser'

/**
 * The service-agreement and privacy-policy consent that Android asks for at
 * the very first start, before the entry page opens. The accepted version is
 * kept in device storage under a key of the platform layer (not behind the
 * app's storage prefix), so signing out or clearing the session never asks
 * again; raising `CONSENT_VERSION` asks everyone once more.
 */

export const CONSENT_VERSION = '1'
export const CONSENT_STORAGE_KEY = '__privacy_consent_version'

/** 'accepted': go on to the entry page. 'closed': the person refused; open nothing. */
export type ConsentOutcome = 'accepted' | 'closed'

/** What the flow needs of the device; each part can be replaced by a native shell or a test. */
export interface ConsentDevice {
  platform(): Platform
  /** Opens one of the static pages in the system browser. */
  openPage(url: string): void
  /** Ends the app. A browser cannot close its tab, so the app simply stays blank. */
  closeApp(): void
}

const webDevice: ConsentDevice = {
  platform: () => getSystemInfoSync().platform,
  openPage: (url) => {
    openInSystemBrowser(url)
  },
  closeApp: () => {
    console.info('[platform/consent] consent refused; the app stays closed')
  },
}

/** The dialog links the same two legal pages as the login page. */
export function consentPageUrl(document: ConsentDocument): string {
  return legalPageUrl(document)
}

function hasConsented(): boolean {
  return getStorageSync(CONSENT_STORAGE_KEY) === CONSENT_VERSION
}

function ask(device: ConsentDevice): Promise<ConsentOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'consent-host'
    document.body.append(host)
    const finish = (outcome: ConsentOutcome): void => {
      dialog.unmount()
      host.remove()
      resolve(outcome)
    }
    const dialog = createApp(ConsentDialog, {
      agreementUrl: consentPageUrl('agreement'),
      privacyUrl: consentPageUrl('privacy'),
      onOpen: (which: ConsentDocument) => device.openPage(consentPageUrl(which)),
      onAccept: () => {
        if (!setStorageSync(CONSENT_STORAGE_KEY, CONSENT_VERSION)) {
          console.warn('[platform/consent] the consent could not be stored; it will be asked again at the next start')
        }
        finish('accepted')
      },
      onExit: () => {
        finish('closed')
        device.closeApp()
      },
    })
    dialog.mount(host)
  })
}

let asking: Promise<ConsentOutcome> | undefined

/**
 * Resolves once the app may open its entry page ('accepted') or must stay
 * closed ('closed'). Only Android asks, and only until the current version
 * has been accepted once.
 */
export function ensureConsent(device: Partial<ConsentDevice> = {}): Promise<ConsentOutcome> {
  const use: ConsentDevice = { ...webDevice, ...device }
  if (use.platform() !== 'android' || hasConsented()) return Promise.resolve('accepted')
  asking ??= ask(use).finally(() => {
    asking = undefined
  })
  return asking
}
