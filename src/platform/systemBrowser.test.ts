/*
 * Runs a table of addresses through the opener with `window.open` mocked, checking the returned
 * flag and the call itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openInSystemBrowser } from './systemBrowser'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('only web addresses leave the app, without a handle on it', () => {
  // The relative address fails in `new URL`, which gets no base; the javascript: and file: ones
  // parse and fail the protocol check.
  it.each([
    { url: 'http://127.0.0.1:7200/static/privacy.html', opened: true },
    { url: 'https://example.com/a?b=1', opened: true },
    { url: 'javascript:alert(1)', opened: false },
    { url: 'file:///etc/passwd', opened: false },
    { url: '/static/agreement.html', opened: false },
  ])('$url → opened: $opened', ({ url, opened }) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(openInSystemBrowser(url)).toBe(opened)
    if (opened) expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
  })
})
