import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { standin } from '../src/test/standinControl'
import { APP_URL, launchBrowser, newPhone } from './support/browser'
import { demoSessionStorage, seedStorage } from './support/session'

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
  ;({ context, page } = await newPhone(browser))
  await seedStorage(context, await demoSessionStorage())
})

afterEach(async () => {
  await context?.close()
})

const frames = () => page.locator('.page-frame')
const routes = () => frames().evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route))

describe('the page stack in the browser', () => {
  it('mirrors a pushed page in the address, and the back key pops it back to the living page below', async () => {
    await page.goto(APP_URL)
    await page.waitForURL(/#\/pages\/tabbar\/workbenches\/index$/)
    const workbench = page.locator('.page-frame[data-route="pages/tabbar/workbenches/index"]')
    await workbench.locator('.workbench__search').waitFor()
    await workbench.evaluate((el) => {
      el.dataset.alive = 'still the same page'
    })

    await page.locator('.workbench__search').tap()
    await page.waitForURL(/#\/pagesWorkbenches\/searchApp\/index$/)
    expect(await routes()).toEqual(['pages/tabbar/workbenches/index', 'pagesWorkbenches/searchApp/index'])
    expect(await workbench.isVisible()).toBe(false)

    await page.goBack()
    await page.waitForURL(/#\/pages\/tabbar\/workbenches\/index$/)
    await expect.poll(routes).toEqual(['pages/tabbar/workbenches/index'])
    expect(await workbench.getAttribute('data-alive')).toBe('still the same page')
    expect(await workbench.isVisible()).toBe(true)
  })

  it('opens the route of a reloaded address as a one-page stack whose back arrow leads to the workbench', async () => {
    await page.goto(`${APP_URL}#/pagesWorkbenches/allApp/index`)
    await page.locator('.nav-bar-page__bar').getByText('全部应用').waitFor()
    expect(await routes()).toEqual(['pagesWorkbenches/allApp/index'])

    await page.locator('.nav-bar-page__back').tap()
    await page.waitForURL(/#\/pages\/tabbar\/workbenches\/index$/)
    await expect.poll(routes).toEqual(['pages/tabbar/workbenches/index'])
  })

  it('shows an error page, not a blank one, for an address outside the route table', async () => {
    await page.goto(`${APP_URL}#/pages/nowhere/index?x=1`)
    await page.getByText('页面不存在').waitFor()
    expect(await page.getByText('pages/nowhere/index').isVisible()).toBe(true)
    await page.getByText('返回首页').tap()
    await page.waitForURL(/#\/pages\/tabbar\/workbenches\/index$/)
  })
})
