/*
 * Checks that stored values survive the trip through JSON and that failures come back as return
 * values and console messages, not exceptions. Cases use the default `localStorage` unless they
 * swap in a fake through `setStorageArea`, which stays in module state until `afterEach` restores
 * the default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageArea, setStorageSync } from './storage'

afterEach(() => {
  setStorageArea(undefined)
  vi.restoreAllMocks()
})

describe('synchronous storage', () => {
  // 0, false and null are stored as the texts "0", "false" and "null", so each comes back as
  // itself and not as a missing key.
  it.each([
    ['text', 'https://a.example.com'],
    ['number', 0],
    ['boolean', false],
    ['empty record', {}],
    ['empty list', []],
    ['nested record', { custId: '1001', list: [{ a: 1 }], name: '星河 科技' }],
    ['null', null],
  ])('reads back a stored %s in its structured form', (_kind, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  // The hook above clears no entries, so this needs a key that no case writes.
  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('never-written')).toBe('')
  })

  it.each([['{"custId":'], ['undefined'], ['plain text'], ['']])(
    'reads the undecodable entry %j as missing, with a warning, without throwing',
    (raw) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      localStorage.setItem('broken', raw)
      expect(getStorageSync('broken')).toBe('')
      expect(warn).toHaveBeenCalledOnce()
      expect(localStorage.getItem('broken')).toBe(raw)
    },
  )

  it('removes the key when undefined is stored, since undefined has no JSON form', () => {
    // The key must exist first, or the null below would prove no removal.
    setStorageSync('k', 'x')
    setStorageSync('k', undefined)
    expect(localStorage.getItem('k')).toBeNull()
  })

  it('reports a value that cannot be stored instead of throwing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError')
      },
      removeItem: () => {},
      clear: () => {},
    }
    setStorageArea(full)
    expect(setStorageSync('k', 'v')).toBe(false)
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // With the full area gone, the next false comes from JSON.stringify, which throws on the cycle
    // before anything is written.
    setStorageArea(undefined)
    expect(setStorageSync('k', cyclic)).toBe(false)
  })

  it('reads as missing when the storage area itself fails', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageArea({
      getItem: () => {
        throw new Error('SecurityError')
      },
      setItem: () => {},
      removeItem: () => {},
      clear: () => {},
    })
    expect(getStorageSync('k')).toBe('')
    removeStorageSync('k')
  })
})
