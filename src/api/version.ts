import { businessClient, type RequestResult } from '@/common/request'
import { appConfig } from '@/common/request/appConfig'
import { settings } from '@/config/settings'
import { parseVersionInfo, type VersionInfo, type VersionQuery } from '@/types/version'
import { parsedData } from './parsed'

export const CHECK_VERSION_PATH = '/nai/lowcode/editor/v1/lowcodeAppVersion/checkVersionUpgrade'

/**
 * Origin of the version check: the fixed update host, except that a client
 * built against the development login service asks the development host.
 */
export function versionCheckOrigin(): string {
  const devLogin = `http://${settings.devHost}:${settings.devLoginPort}`
  return appConfig.LOGIN_DOMAIN === devLogin ? `http://${settings.devHost}` : settings.updateHost
}

/** Whether a newer edition exists (null: an empty answer); sent with the business headers like every business call. */
export const checkVersionUpgrade = (query: VersionQuery): Promise<RequestResult<VersionInfo | null>> =>
  parsedData(businessClient.GET(`${versionCheckOrigin()}${CHECK_VERSION_PATH}`, { ...query }), parseVersionInfo)
