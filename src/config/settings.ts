import defaults from './defaults.json'

/**
 * Build-time settings. Every value can be overridden through a `VITE_*`
 * variable of the build environment (see .env.example); the defaults point at
 * the local stand-in services.
 */
type SettingName = keyof typeof defaults

function read(name: SettingName): string {
  const env = import.meta.env as Record<string, string | undefined>
  const value = env[name]
  return value === undefined || value === '' ? defaults[name] : value
}

export const settings = {
  /** Origin of the login service. */
  loginDomain: read('VITE_LOGIN_DOMAIN'),
  /** Bare host of the development machine; it speaks plain http / ws. */
  devHost: read('VITE_DEV_HOST'),
  /** Port of the login service when it runs on the development host. */
  devLoginPort: read('VITE_DEV_LOGIN_PORT'),
  /** Fixed web host of the version check. */
  updateHost: read('VITE_UPDATE_HOST'),
  /** Fixed web host of the agreement and privacy pages and the editor images. */
  staticHost: read('VITE_STATIC_HOST'),
  /** Document-preview service. */
  previewHost: read('VITE_PREVIEW_HOST'),
  /** Object-storage folder of the emoji images. */
  emojiHost: read('VITE_EMOJI_HOST'),
  /** Map vendor's web service and its key. */
  mapHost: read('VITE_MAP_HOST'),
  mapKey: read('VITE_MAP_KEY'),
  /** MQTT broker host (no scheme), its port (empty: the scheme's default) and credentials. */
  mqttHost: read('VITE_MQTT_IP'),
  mqttPort: read('VITE_MQTT_PORT'),
  mqttUsername: read('VITE_MQTT_USERNAME'),
  mqttPassword: read('VITE_MQTT_PASSWORD'),
  /** Key and vector of the SMS `encode` parameter (16 characters each). */
  smsKey: read('VITE_SMS_KEY'),
  smsIv: read('VITE_SMS_IV'),
  /** "android" or "ios" to force the platform; empty to read it from the user agent. */
  forcePlatform: read('VITE_FORCE_PLATFORM'),
  /** Application id the version check reports. */
  appId: read('VITE_APP_ID'),
  /** Service hotline shown on the personal and help pages. */
  serviceHotline: read('VITE_SERVICE_HOTLINE'),
  /** The operator's notice line under the hotline on the personal page. */
  operatorNotice: read('VITE_OPERATOR_NOTICE'),
} as const

export type Settings = typeof settings
