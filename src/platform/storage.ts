/**
 * Synchronous persistent key-value storage, as a phone kit gives it: values
 * are stored as JSON and read back in the same structured form. A missing key
 * reads as the empty text. An entry that does not decode (written by something
 * else, truncated, hand-edited) also reads as missing, so a corrupt entry can
 * never break start-up; it is left in place for inspection and reported once
 * per read on the console.
 */

/** What the adapter needs of a storage area; `localStorage` by default. */
export type StorageArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>

let area: StorageArea | undefined

function backend(): StorageArea | undefined {
  if (area) return area
  try {
    return globalThis.localStorage
  } catch (err) {
    // Some browsers throw on access when storage is disabled.
    console.warn('[platform/storage] local storage is unavailable', err)
    return undefined
  }
}

/** Replaces the storage area (a native shell's, or a test double); `undefined` restores `localStorage`. */
export function setStorageArea(next: StorageArea | undefined): void {
  area = next
}

/** The stored value, or the empty text when the key is missing or its entry does not decode. */
export function getStorageSync(key: string): unknown {
  let raw: string | null | undefined
  try {
    raw = backend()?.getItem(key)
  } catch (err) {
    console.warn(`[platform/storage] reading "${key}" failed`, err)
    return ''
  }
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as unknown
  } catch {
    console.warn(`[platform/storage] the entry "${key}" is not JSON; it reads as missing`)
    return ''
  }
}

/**
 * Stores `value` as JSON. `undefined` removes the key (it has no JSON form).
 * Returns false, with a console error, when the value cannot be stored
 * (storage full or unavailable, a value without JSON form such as a cycle).
 */
export function setStorageSync(key: string, value: unknown): boolean {
  if (value === undefined) {
    removeStorageSync(key)
    return true
  }
  try {
    const store = backend()
    if (!store) return false
    store.setItem(key, JSON.stringify(value))
    return true
  } catch (err) {
    console.error(`[platform/storage] storing "${key}" failed`, err)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch (err) {
    console.error(`[platform/storage] removing "${key}" failed`, err)
  }
}

export function clearStorageSync(): void {
  try {
    backend()?.clear()
  } catch (err) {
    console.error('[platform/storage] clearing failed', err)
  }
}
