import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/**
 * The app's persistent keys. Every key but two is stored behind the prefix;
 * the business token and the silent-update path are used whole.
 */

export const STORAGE_PREFIX = 'LOWCODE_APP_'

/** Full key of the business token; no prefix is put in front of it. */
export const ACCESS_TOKEN_KEY = 'LOWCODE_APP_ACCESS_TOKEN'

/** Full key of a silently downloaded update package's path. */
export const SILENCE_UPDATE_KEY = '_silence_update_url'

/** Every key stored behind the prefix. */
export type StorageKey =
  | 'BASE_URL'
  | 'userInfo'
  | 'currentCust'
  | 'custList'
  | 'mobileAppList'
  | 'clientId'
  | 'selectTalkUser'
  | 'previewFileData'

/**
 * The value stored under the prefixed key when it is truthy, else `fallback`.
 * A stored 0, false or empty text reads as the fallback, like a missing key;
 * an empty record or list is returned as stored. The value is whatever was
 * stored: callers check its shape.
 */
export function getStorage(key: StorageKey, fallback?: unknown): unknown {
  const value = getStorageSync(STORAGE_PREFIX + key)
  return value ? value : fallback
}

export function setStorage(key: StorageKey, value: unknown): void {
  setStorageSync(STORAGE_PREFIX + key, value)
}

export function removeStorage(key: StorageKey): void {
  removeStorageSync(STORAGE_PREFIX + key)
}

/** The business token; the empty text when none (or something other than text) is stored. */
export function getToken(): string {
  const token = getStorageSync(ACCESS_TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

export function setToken(token: string): void {
  setStorageSync(ACCESS_TOKEN_KEY, token)
}

export function removeToken(): void {
  removeStorageSync(ACCESS_TOKEN_KEY)
}
