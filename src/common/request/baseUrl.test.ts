/*
 * Checks how a team's host name becomes an origin and how that origin reaches the live
 * configuration. The tables exercise the parsing functions without touching state. The later tests
 * import appConfig and baseUrl together after a module reset, so both share one fresh appConfig
 * object that updateBaseUrl changes and getBaseUrl reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { businessOrigin, parseServerHost } from './baseUrl'

afterEach(() => {
  vi.resetModules()
})

describe('business origin of a team host', () => {
  // settings.devHost is "127.0.0.1" in the defaults
  it.each([
    ['127.0.0.1', 'http://127.0.0.1'],
    ['127.0.0.1:7102', 'http://127.0.0.1:7102'],
    ['team.example.com', 'https://team.example.com'],
    ['team.example.com:8443', 'https://team.example.com:8443'],
    ['127.0.0.10', 'https://127.0.0.10'],
    ['127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
    ['x127.0.0.1', 'https://x127.0.0.1'],
    ['10.127.0.0.1', 'https://10.127.0.0.1'],
  ])('%s becomes %s', (domain, origin) => {
    expect(settings.devHost).toBe('127.0.0.1')
    expect(businessOrigin(domain)).toBe(origin)
  })

  it.each([
    ['empty', ''],
    ['a scheme', 'https://team.example.com'],
    ['a path', 'team.example.com/api'],
    ['credentials', 'user@team.example.com'],
    ['a blank', 'team example.com'],
    ['a query', 'team.example.com?x=1'],
    ['a port out of range', 'team.example.com:70000'],
    ['an empty port', 'team.example.com:'],
    ['a trailing dot', 'team.example.com.'],
    ['a fragment', 'evil.example.com#team.example.com'],
  ])('refuses a host with %s', (_case, domain) => {
    // Port 70000 passes the five-digit pattern and fails the 65535 limit; a trailing dot leaves an
    // empty last label, which LABEL rejects.
    expect(parseServerHost(domain)).toBeNull()
    expect(businessOrigin(domain)).toBeNull()
  })
})

describe('live business address', () => {
  it('follows updateBaseUrl and is stored, while startupConfig keeps the address stored at start', async () => {
    localStorage.setItem('LOWCODE_APP_BASE_URL', JSON.stringify('http://127.0.0.1:7101'))
    const { appConfig, startupConfig, getBaseUrl } = await import('./appConfig')
    // Imported here and not taken from the top of the file: after a reset, the statically imported
    // functions would still update the earlier appConfig object.
    const { setBaseUrlByDomain } = await import('./baseUrl')
    expect(appConfig.BASE_URL).toBe('http://127.0.0.1:7101')

    expect(setBaseUrlByDomain('127.0.0.1:7102')).toBe(true)
    expect(getBaseUrl()).toBe('http://127.0.0.1:7102')
    // startupConfig is a frozen copy made at load, so assigning appConfig.BASE_URL later cannot
    // reach it.
    expect(startupConfig.BASE_URL).toBe('http://127.0.0.1:7101')
    expect(JSON.parse(localStorage.getItem('LOWCODE_APP_BASE_URL') ?? '')).toBe('http://127.0.0.1:7102')
  })

  it('starts with the empty text on a fresh install, and also when the stored address is not text', async () => {
    localStorage.setItem('LOWCODE_APP_BASE_URL', JSON.stringify({ url: 'x' }))
    const { appConfig, startupConfig } = await import('./appConfig')
    expect(appConfig.BASE_URL).toBe('')
    expect(startupConfig.BASE_URL).toBe('')
  })

  it('changes nothing for a host it refuses', async () => {
    const { getBaseUrl } = await import('./appConfig')
    const { setBaseUrlByDomain, updateBaseUrl } = await import('./baseUrl')
    // Sets a known address first, so that a change made by the refused host would show.
    updateBaseUrl('https://team.example.com')
    // The label "com/steal" contains a slash, so businessOrigin gives null and updateBaseUrl is
    // not called.
    expect(setBaseUrlByDomain('evil.example.com/steal')).toBe(false)
    expect(getBaseUrl()).toBe('https://team.example.com')
  })
})
