import { checkVersionUpgrade } from '@/api/version'
import { getCurrentPages, navigateTo, type NavigateOptions, type NavigationResult } from '@/platform/navigation'
import { runtime } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { settings } from '@/config/settings'
import { useAppStore } from '@/store/modules/app'
import type { VersionInfo } from '@/types/version'
import { SILENCE_UPDATE_KEY } from '@/platform/appStorage'
import { isLoadableAddress } from '@/services/webViewAddress'

export const UPDATER_ROUTE = 'updaterPage'

/** What one version check came to. */
export type VersionCheckOutcome =
  | 'failed' // the request failed; the request client has shown why
  | 'empty' // the answer held no data
  | 'current' // no edition is offered
  | 'silentSaved' // a silent package was fetched; it installs at the next start
  | 'silentFailed' // fetching the silent package failed; nothing kept
  | 'silentRefused' // the silent package is not on https (nor on the development host): ignored
  | 'dialog' // the update dialog was opened
  | 'dialogOpen' // the update dialog is already in the stack

const isOne = (value: unknown): boolean => value === 1 || value === '1'

/** 0, "0" and "" all mean that an edition is offered. */
export function isEditionOffered(info: VersionInfo): boolean {
  return info.editionIssue === 0 || info.editionIssue === '0' || info.editionIssue === ''
}

export function isSilentPackage(info: VersionInfo): boolean {
  return isOne(info.packageType) && isOne(info.editionSilence)
}

function isEmptyAnswer(data: unknown): data is null | undefined {
  if (data === null || data === undefined || data === '') return true
  return typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0
}

/**
 * A silent package is installed at the next start without asking anyone: it
 * is fetched over https only (plain http on the development host aside),
 * so nobody on the way can swap in code of their own.
 */
export function isPackageAddress(url: unknown): url is string {
  return typeof url === 'string' && isLoadableAddress(url, settings.devHost)
}

/** The update dialog's address: the whole answer as percent-encoded JSON. */
export function updaterAddress(info: VersionInfo): string {
  return `/${UPDATER_ROUTE}?obj=${encodeURIComponent(JSON.stringify(info))}`
}

/** Reads the dialog's `obj` back: decoded once, parsed, checked to be a record. */
export function readUpdaterQuery(obj: string | undefined): VersionInfo | null {
  if (!obj) return null
  try {
    const value: unknown = JSON.parse(decodeURIComponent(obj))
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as VersionInfo
  } catch (err) {
    console.warn('[checkVersion] an update dialog address that does not decode:', err)
  }
  return null
}

/**
 * Opens the update dialog unless one is already in the stack. A tap passes
 * the guarded navigation as `open`, so a double tap opens one dialog; the
 * check at start-up opens it plainly, never dropped behind another page.
 */
export async function openUpdater(info: VersionInfo, open: (options: NavigateOptions) => Promise<NavigationResult> = navigateTo): Promise<'dialog' | 'dialogOpen'> {
  if (getCurrentPages().some((page) => page.route === UPDATER_ROUTE)) return 'dialogOpen'
  const result = await open({ url: updaterAddress(info) })
  if (!result.ok) console.warn('[checkVersion] the update dialog did not open:', result.errMsg)
  return 'dialog'
}

async function fetchSilently(info: VersionInfo): Promise<VersionCheckOutcome> {
  if (!isPackageAddress(info.editionUrl)) {
    // The address itself is not logged: it is the server's, and may carry a signature.
    console.warn('[checkVersion] a silent edition offered without an https package address was ignored')
    return 'silentRefused'
  }
  const [error, file] = await runtime().downloadFile(info.editionUrl)
  if (error || file.statusCode !== 200) {
    console.warn('[checkVersion] the silent package was not fetched:', error?.message ?? `HTTP ${file?.statusCode}`)
    return 'silentFailed'
  }
  setStorageSync(SILENCE_UPDATE_KEY, file.tempFilePath)
  return 'silentSaved'
}

/**
 * Asks the update host whether a newer edition exists. A silent package is
 * fetched in the background for the next start; any other edition opens the
 * update dialog.
 */
export async function checkVersion(platform: string): Promise<VersionCheckOutcome> {
  const { appId, versionName, versionCode } = runtime().identity()
  const [error, data] = await checkVersionUpgrade({
    appId,
    platform,
    editionName: versionName,
    editionNumber: versionCode,
  })
  if (error) return 'failed'
  if (isEmptyAnswer(data)) return 'empty'
  if (!isEditionOffered(data)) return 'current'
  if (isSilentPackage(data)) return fetchSilently(data)
  return openUpdater(data)
}

/** Asks the update host for a newer edition for this device (its platform as the app store read it): a silent package is fetched for the next start, any other opens the update dialog. */
export function checkAppVersion(appStore: Pick<ReturnType<typeof useAppStore>, 'systemInfo'> = useAppStore()): Promise<VersionCheckOutcome> {
  return checkVersion(appStore.systemInfo.platform ?? '')
}
