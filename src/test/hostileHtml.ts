import { expect } from 'vitest'

/** Outside HTML that tries every way of running script: each, had it run, would set `window.__pwned`. */
export const HOSTILE_HTML = [
  '<p>前文<script>window.__pwned = 1</script>',
  '<img src=x onerror="window.__pwned = 2">',
  '<svg onload="window.__pwned = 3"></svg>',
  '<a href="javascript:window.__pwned = 4">链接</a>',
  '<iframe src="javascript:window.__pwned = 5"></iframe>后文</p>',
].join('')

/** Forgets a run of an earlier test. */
export function resetPwned(): void {
  ;(window as { __pwned?: number }).__pwned = undefined
}

/** `el` shows the harmless text of HOSTILE_HTML, holds none of its script, and none of it ran. */
export function expectDefused(el: Element | null | undefined): void {
  expect(el).toBeTruthy()
  const html = el?.innerHTML ?? ''
  expect(el?.textContent).toContain('前文')
  expect(el?.textContent).toContain('后文')
  expect(el?.textContent).toContain('链接')
  expect(html).not.toMatch(/<script|onerror|onload|javascript:|<iframe|<svg/i)
  expect((window as { __pwned?: number }).__pwned).toBeUndefined()
}
