/*
 * Launches Chromium and opens phone-like contexts in it for the browser tests. A caller launches
 * the browser and hands it to `newPhone`, which builds the context, adds the test-hook flag when
 * asked and only then opens the page. Closing the browser and the context is left to the caller.
 */
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

export const APP_URL = 'http://127.0.0.1:7101/'

function chromiumPath(): string {
  // `CHROMIUM_PATH` wins when it names an existing file. An unset or empty value is filtered out,
  // and a path that does not exist falls through to the next candidate.
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    (p): p is string => !!p,
  )
  const found = candidates.find((p) => existsSync(p))
  if (!found) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
  return found
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

export interface PhoneOptions {
  platform?: 'android' | 'ios'
  /** The app installs its test hooks (`window.__verimoTestHooks`) at start. */
  testHooks?: boolean
}

/** A phone-sized context (390×844, touch) whose user agent names the platform. */
export async function newPhone(browser: Browser, opts: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  // Without a `platform` the phone is an iPhone.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    userAgent: opts.platform === 'android' ? ANDROID_UA : IPHONE_UA,
  })
  if (opts.testHooks) await enableTestHooks(context)
  const page = await context.newPage()
  // Uncaught errors of the page are only printed here; they do not fail the running test.
  page.on('pageerror', (err) => console.error('[page error]', err.message))
  return { context, page }
}

/** Pages of the context start with the app's test hooks installed. */
export async function enableTestHooks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    ;(window as unknown as { __verimoEnableTestHooks: boolean }).__verimoEnableTestHooks = true
  })
}
