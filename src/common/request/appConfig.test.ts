/*
 * Checks which addresses httpOrigin accepts and what appConfig makes of a stored one as it loads.
 * The two tables call the function directly. The later tests seed localStorage and then import the
 * module dynamically, because the stored value is read once, while the module is evaluated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpOrigin } from './appConfig'

afterEach(() => {
  localStorage.clear()
  // Without this, a later dynamic import would return the module already evaluated, still holding
  // an earlier test's address.
  vi.resetModules()
  vi.restoreAllMocks()
})

describe('the stored business address', () => {
  it.each([
    ['https://team.example.com', 'https://team.example.com'],
    ['http://127.0.0.1:7101', 'http://127.0.0.1:7101'],
    ['https://team.example.com/', 'https://team.example.com'],
    ['HTTPS://Team.Example.com:8443', 'https://team.example.com:8443'],
  ])('%s is kept as %s', (stored, origin) => {
    // The last row shows the URL parser at work: scheme and host come out in lower case, and port
    // 8443 stays.
    expect(httpOrigin(stored)).toBe(origin)
  })

  it.each([
    'javascript:alert(1)',
    'javascript://team.example.com/%0aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://team.example.com',
    'https:///team.example.com',
    'https://user:pw@team.example.com',
    'https://team.example.com/api',
    'https://team.example.com?x=1',
    'https://team.example.com#x',
    '//team.example.com',
    'team.example.com',
    42,
    { origin: 'https://team.example.com' },
  ])('%s is no origin', (stored) => {
    // The address with three slashes fails on the regular expression, which wants a host character
    // right after the second slash; new URL alone would read it as team.example.com.
    expect(httpOrigin(stored)).toBeNull()
  })

  it('that is not an http(s) origin is dropped at start: the client starts as without one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.setItem('LOWCODE_APP_BASE_URL', JSON.stringify('javascript:alert(1)'))
    const { appConfig, startupConfig, getBaseUrl } = await import('./appConfig')
    expect([appConfig.BASE_URL, startupConfig.BASE_URL, getBaseUrl()]).toEqual(['', '', ''])
    expect(localStorage.getItem('LOWCODE_APP_BASE_URL')).toBeNull()
    expect(warn).toHaveBeenCalledOnce()
  })

  it('that is an origin is the business base at start', async () => {
    localStorage.setItem('LOWCODE_APP_BASE_URL', JSON.stringify('http://127.0.0.1:7102'))
    const { startupConfig } = await import('./appConfig')
    expect(startupConfig.BASE_URL).toBe('http://127.0.0.1:7102')
  })
})
