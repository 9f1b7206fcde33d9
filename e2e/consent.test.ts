import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { standin } from '../src/test/standinControl'
import { APP_URL, launchBrowser, newPhone } from './support/browser'

const ARTIFACTS = 'e2e/artifacts'

let browser: Browser
let context: BrowserContext
let page: Page

beforeAll(async () => {
  browser = await launchBrowser()
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  await standin.reset()
  ;({ context, page } = await newPhone(browser, { platform: 'android' }))
})

afterEach(async () => {
  await context?.close()
})

const prompt = (title: string) => page.locator('.van-dialog:visible').filter({ hasText: title })
const button = (name: string) => page.locator('.van-dialog:visible').getByRole('button', { name, exact: true })
const openedPages = () => page.evaluate(() => document.querySelectorAll('.page-frame').length)

describe('first start on Android', () => {
  it('asks for consent before the entry page opens, and "同意" continues to it', async () => {
    await page.goto(APP_URL)
    await prompt('服务协议和隐私政策').waitFor()
    expect(await prompt('服务协议和隐私政策').textContent()).toContain('《隐私政策》')
    expect(await openedPages()).toBe(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${ARTIFACTS}/consent-dialog.png` })

    await button('同意').tap()
    await page.waitForURL((url) => url.hash === '#/pages/login/index')

    // Accepted once, never asked again.
    await page.reload()
    await page.waitForURL((url) => url.hash === '#/pages/login/index')
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })

  it('shows the second prompt after "不同意"; "同意并继续" continues to the entry page', async () => {
    await page.goto(APP_URL)
    await button('不同意').tap()
    await prompt('确认提示').waitFor()
    expect(await prompt('确认提示').textContent()).toContain('否则将退出应用')
    await button('同意并继续').tap()
    await page.waitForURL((url) => url.hash === '#/pages/login/index')
  })

  it('stays closed after "退出应用"', async () => {
    await page.goto(APP_URL)
    await button('不同意').tap()
    await button('退出应用').tap()
    await page.waitForTimeout(2500)
    expect(await openedPages()).toBe(0)
    expect(new URL(page.url()).hash).toBe('')
    // Closed before launch: nothing reached the services.
    expect(await standin.log({ path: '/nai/person/v1/pushBind' })).toEqual([])
  })
})
