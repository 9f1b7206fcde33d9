import { businessClient } from '@/common/request'
import { appConfig } from '@/common/request/appConfig'
import { settings } from '@/config/settings'
import type { VersionInfo, VersionQuery } from '@/types/version'

export const CHECK_VERSION_PATH = '/nai/lowcode/editor/v1/lowcodeAppVersion/checkVersionUpgrade'

/**
 * Origin of the version check: the fixed update host, except that a client
 * built against the development login service asks the development host.
 */
export function versionCheckOrigin(): string {
  const devLogin = `http://${settings.devHost}:${settings.devLoginPort}`
  return appConfig.LOGIN_DOMAIN === devLogin ? `http://${settings.devHost}` : settings.updateHost
}

/** Whether a newer edition exists; sent with the business headers like every business call. */
export const checkVersionUpgrade = (query: VersionQuery) =>
  businessClient.GET<VersionInfo>(`${versionCheckOrigin()}${CHECK_VERSION_PATH}`, { ...query })
