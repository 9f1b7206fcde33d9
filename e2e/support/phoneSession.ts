import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { launchBrowser, newPhone, type PhoneOptions } from './browser'
import { demoSessionStorage, seedStorage } from './session'

/** A script the context runs in every page before the app's own scripts. */
export type InitScript = () => void

export interface PhoneSetup extends PhoneOptions {
  /** Added to the context in this order, ahead of the seeded session. */
  initScripts?: InitScript[]
  /** Starts signed in as the demo user: the session is in storage before the first load. */
  signedIn?: boolean
}

export interface PhoneSessionOptions extends PhoneSetup {
  /** With `false` the hooks open no phone: each test calls `open()` itself, to pick the platform per test say. */
  autoOpen?: boolean
}

export interface PhoneSession {
  readonly browser: Browser
  /** The phone of the running test. */
  readonly context: BrowserContext
  readonly page: Page
  /** Opens a fresh phone for the running test; it is closed after the test. */
  open(setup?: PhoneSetup): Promise<void>
}

/**
 * The browser hooks every browser test file shares: one Chromium per file,
 * and per test a stand-in reset to its seeded state and a fresh phone-sized
 * context. Call it once at the top of the file, before the file's own hooks,
 * which then run after these.
 */
export function usePhoneSession(options: PhoneSessionOptions = {}): PhoneSession {
  const { autoOpen = true, ...setup } = options
  let browser: Browser | undefined
  let phone: { context: BrowserContext; page: Page } | undefined

  const opened = () => {
    if (!phone) throw new Error('no phone is open: the hooks open one before each test, or the test calls open()')
    return phone
  }

  const session: PhoneSession = {
    get browser() {
      if (!browser) throw new Error('the browser is launched before the first test')
      return browser
    },
    get context() {
      return opened().context
    },
    get page() {
      return opened().page
    },
    async open({ platform, testHooks, initScripts = [], signedIn = false } = {}) {
      await phone?.context.close()
      phone = await newPhone(session.browser, { platform, testHooks })
      for (const script of initScripts) await phone.context.addInitScript(script)
      if (signedIn) await seedStorage(phone.context, await demoSessionStorage())
    },
  }

  beforeAll(async () => {
    browser = await launchBrowser()
  })

  afterAll(async () => {
    await browser?.close()
    browser = undefined
  })

  beforeEach(async () => {
    await standin.reset()
    if (autoOpen) await session.open(setup)
  })

  afterEach(async () => {
    await phone?.context.close()
    phone = undefined
  })

  return session
}
