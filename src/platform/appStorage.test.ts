/*
 * Checks the stored keys against the real storage layer: prefixed values and their fallback, and
 * the token kept apart from them. Values written through the setters are read back, and two cases
 * look at localStorage directly to fix the exact key names and the stored form.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { ACCESS_TOKEN_KEY, getStorage, getToken, setStorage, setToken, STORAGE_PREFIX } from './appStorage'

describe('app storage keys', () => {
  it.each([
    ['a stored empty text', '', [], []],
    ['a stored 0', 0, 'fallback', 'fallback'],
    ['a stored false', false, 'fallback', 'fallback'],
    ['a stored empty list', [], ['x'], []],
    ['a stored empty record', {}, { a: 1 }, {}],
    ['a stored list', [{ custId: '1001' }], [], [{ custId: '1001' }]],
  ])('getStorage gives the fallback only for falsy values: %s', (_case, stored, fallback, expected) => {
    // An empty list or record is truthy in JavaScript, so those rows return the stored value; 0
    // and false give way to the fallback.
    setStorage('custList', stored)
    expect(getStorage('custList', fallback)).toEqual(expected)
  })

  it('getStorage of a missing key without fallback is undefined', () => {
    expect(getStorage('clientId')).toBeUndefined()
  })

  it('stores behind the prefix', () => {
    setStorage('BASE_URL', 'https://a.example.com')
    // The raw value has its own quotes because the text is stored as JSON.
    expect(localStorage.getItem(`${STORAGE_PREFIX}BASE_URL`)).toBe('"https://a.example.com"')
  })

  it('keeps the token under its whole key, untouched by the prefixed keys', () => {
    expect(getToken()).toBe('')
    setToken('A.123')
    expect(ACCESS_TOKEN_KEY).toBe('LOWCODE_APP_ACCESS_TOKEN')
    // Needs localStorage to be empty when the case starts, as the list of keys must hold the token
    // alone.
    expect(Object.keys(localStorage)).toEqual(['LOWCODE_APP_ACCESS_TOKEN'])
    // The token's key begins with the same prefix, so this proves that writing the other keys does
    // not overwrite it.
    for (const key of ['BASE_URL', 'userInfo', 'currentCust', 'custList', 'mobileAppList', 'clientId'] as const) {
      setStorage(key, 'x')
    }
    expect(getToken()).toBe('A.123')
  })

  it('reads a token that is not text as no token', () => {
    setStorageSync(ACCESS_TOKEN_KEY, { token: 'x' })
    expect(getToken()).toBe('')
  })
})
