/*
 * Drives the consent flow through the rendered dialog, with a chosen platform and mocked device
 * actions. Each case starts the flow, waits for the prompt, taps buttons by their text, then
 * checks the outcome and what was stored. The flow keeps one pending question at module level and
 * shares it between callers, so a case that opens the prompt has to answer it, or the next start
 * would get the old promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CONSENT_STORAGE_KEY, CONSENT_VERSION, ensureConsent, type ConsentOutcome } from './consent'
import { getStorageSync, setStorageSync } from './storage'
import { setNativeSystemInfo, type Platform } from './systemInfo'

let openPage: ReturnType<typeof vi.fn<(url: string) => void>>
let closeApp: ReturnType<typeof vi.fn<() => void>>

beforeEach(() => {
  // New mocks for each case, so call counts start at zero.
  openPage = vi.fn<(url: string) => void>()
  closeApp = vi.fn<() => void>()
})

afterEach(() => {
  setNativeSystemInfo(undefined)
  // Removes whatever dialog markup is left, since later cases check that no dialog exists at all.
  document.body.innerHTML = ''
})

function start(platform: Platform): Promise<ConsentOutcome> {
  // Set before the call, because ensureConsent reads the platform at once; the device passed in
  // has no platform of its own, so the default one asks the system info.
  setNativeSystemInfo({ platform })
  return ensureConsent({ openPage, closeApp })
}

/** The prompt on screen, by its title; undefined when none shows. */
function prompt(title: string): HTMLElement | undefined {
  // A closed dialog can stay in the document with display none, so the title alone is not enough
  // to tell which prompt shows.
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none' && d.querySelector('.van-dialog__header')?.textContent === title,
  )
}

function buttons(dialog: HTMLElement | undefined): string[] {
  return [...(dialog?.querySelectorAll('.van-dialog__footer button') ?? [])].map((b) => b.textContent?.trim() ?? '')
}

async function tap(dialog: HTMLElement | undefined, text: string): Promise<void> {
  // A missing dialog gives an empty list, so a wrong prompt and a wrong button text both end in
  // the error below.
  const button = [...(dialog?.querySelectorAll<HTMLElement>('.van-dialog__footer button') ?? [])].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no button "${text}"`)
  button.click()
  // Lets the handlers and the next rendering finish, so the caller can look at the new state
  // straight away.
  await flushPromises()
}

describe('Android asks at the first start', () => {
  it('shows the first prompt; accepting continues and is remembered', async () => {
    const outcome = start('android')
    // The dialog needs a flush before its content is in the document.
    await flushPromises()
    const first = prompt('服务协议和隐私政策')
    expect(buttons(first)).toEqual(['不同意', '同意'])
    expect(first?.textContent).toContain('《服务协议》')
    expect(first?.textContent).toContain('《隐私政策》')
    await tap(first, '同意')
    await expect(outcome).resolves.toBe('accepted')
    // Stores the version and not a mere yes, which is what lets a raised version ask again.
    expect(getStorageSync(CONSENT_STORAGE_KEY)).toBe(CONSENT_VERSION)
    expect(document.querySelector('.consent-host')).toBeNull()

    // the next start asks nothing
    await expect(start('android')).resolves.toBe('accepted')
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('refusing leads to the second prompt; 退出应用 closes the app and remembers nothing', async () => {
    const outcome = start('android')
    await flushPromises()
    await tap(prompt('服务协议和隐私政策'), '不同意')
    const second = prompt('确认提示')
    expect(buttons(second)).toEqual(['退出应用', '同意并继续'])
    // The first prompt may take a moment to disappear, so its going is polled, while the second is
    // already there.
    await vi.waitFor(() => expect(prompt('服务协议和隐私政策')).toBeUndefined())
    await tap(second, '退出应用')
    await expect(outcome).resolves.toBe('closed')
    expect(closeApp).toHaveBeenCalledTimes(1)
    // A key that was never written reads as the empty text, so the next start on Android would ask
    // again.
    expect(getStorageSync(CONSENT_STORAGE_KEY)).toBe('')
    expect(document.querySelector('.consent-host')).toBeNull()
  })

  it('同意并继续 at the second prompt continues and is remembered', async () => {
    const outcome = start('android')
    await flushPromises()
    await tap(prompt('服务协议和隐私政策'), '不同意')
    await tap(prompt('确认提示'), '同意并继续')
    await expect(outcome).resolves.toBe('accepted')
    expect(closeApp).not.toHaveBeenCalled()
    expect(getStorageSync(CONSENT_STORAGE_KEY)).toBe(CONSENT_VERSION)
  })

  it('asks again when the stored consent is of another version', async () => {
    // "0" differs from the current version "1", so the stored consent does not count.
    setStorageSync(CONSENT_STORAGE_KEY, '0')
    const outcome = start('android')
    await flushPromises()
    await tap(prompt('服务协议和隐私政策'), '同意')
    await expect(outcome).resolves.toBe('accepted')
    expect(getStorageSync(CONSENT_STORAGE_KEY)).toBe(CONSENT_VERSION)
  })

  it.each([
    { link: '《服务协议》', url: 'http://127.0.0.1:7200/lowcode/h5/static/agreement.html' },
    { link: '《隐私政策》', url: 'http://127.0.0.1:7200/lowcode/h5/static/privacy-policy.html' },
  ])('the link $link opens $url in the system browser and the prompt stays', async ({ link, url }) => {
    const outcome = start('android')
    await flushPromises()
    const anchor = [...(prompt('服务协议和隐私政策')?.querySelectorAll<HTMLAnchorElement>('a') ?? [])].find(
      (a) => a.textContent === link,
    )
    anchor?.click()
    // Checked right after the click, so the page has to be opened within the click handler itself.
    expect(openPage).toHaveBeenCalledWith(url)
    // Accepting still works after the link was used, which shows that the prompt stayed; it also
    // settles the pending question for the next case.
    await tap(prompt('服务协议和隐私政策'), '同意')
    await expect(outcome).resolves.toBe('accepted')
  })
})

// These platforms pass without a question, and nothing is stored: the outcome "accepted" does not
// mean that a consent was recorded.
it.each(['ios', 'web'] as const)('%s never asks, even at the first start', async (platform) => {
  await expect(start(platform)).resolves.toBe('accepted')
  expect(document.querySelector('.van-dialog')).toBeNull()
  expect(getStorageSync(CONSENT_STORAGE_KEY)).toBe('')
})
