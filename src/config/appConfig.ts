import { settings } from '@/config/settings'
import { getStorage } from '@/utils/appStorage'

/**
 * The endpoint configuration, built once when this module loads. Only
 * `BASE_URL` changes at run time (it follows the current team, through
 * `updateBaseUrl` in config/baseUrl); `startupConfig` keeps what was stored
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

function storedBaseUrl(): string {
  const stored = getStorage('BASE_URL', '')
  return typeof stored === 'string' ? stored : ''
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
