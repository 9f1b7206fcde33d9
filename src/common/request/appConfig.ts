import { settings } from '@/config/settings'
import { getStorage, removeStorage } from '@/platform/appStorage'

/**
 * The endpoint configuration, built once when this module loads. Only
 * `BASE_URL` changes at run time (it follows the current team, through
 * `updateBaseUrl` in common/request/baseUrl); `startupConfig` keeps what was stored
 * when the client started.
 */
export interface AppConfig {
  /** Origin of the login service. */
  LOGIN_DOMAIN: string
  /** Origin of the current team's business service; the empty text before a team is chosen. */
  BASE_URL: string
  /** Host name of the MQTT broker (no scheme, no port). */
  MQTT_IP: string
}

/**
 * The origin of an http(s) address that is nothing but an origin (an
 * optional "/" aside); null for anything else: another scheme
 * ("javascript:", "file:"), credentials, a path, a query or a fragment.
 */
export function httpOrigin(value: unknown): string | null {
  if (typeof value !== 'string' || !/^https?:\/\/[^/\\]/i.test(value)) return null
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return null
  }
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/') return null
  if (/[?#]/.test(value)) return null
  return url.origin
}

/**
 * The stored business origin. Every request with the session goes there,
 * so a stored value that is not an http(s) origin is dropped (and removed)
 * and the client starts as it would without one.
 */
function storedBaseUrl(): string {
  const stored = getStorage('BASE_URL', '')
  if (stored === '') return ''
  const origin = httpOrigin(stored)
  if (origin === null) {
    console.warn('[appConfig] the stored business address is not an http(s) origin; it was dropped')
    removeStorage('BASE_URL')
    return ''
  }
  return origin
}

export const appConfig: AppConfig = {
  LOGIN_DOMAIN: settings.loginDomain,
  BASE_URL: storedBaseUrl(),
  MQTT_IP: settings.mqttHost,
}

/** The configuration as it was at start; its `BASE_URL` does not follow team switches. */
export const startupConfig: Readonly<AppConfig> = Object.freeze({ ...appConfig })

/** The live business origin. */
export function getBaseUrl(): string {
  return appConfig.BASE_URL
}
