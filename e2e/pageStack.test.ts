/*
 * Checks how the app's page stack and the browser history keep in step. The frames in the document
 * stand for the stack, from bottom to top, and the address shows the page on top. The tests push
 * and pop a page, enter in the middle of the app by address, ask for an unknown route and load a
 * picture from a deep route.
 */
import { describe, expect, it } from 'vitest'
import { APP_URL } from './support/browser'
import { usePhoneSession } from './support/phoneSession'

const phone = usePhoneSession({ signedIn: true })

const frames = () => phone.page.locator('.page-frame')
/**
 * Document order is stack order, so comparing the list checks both which pages are open and which
 * lies on top.
 */
const routes = () => frames().evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route))

describe('the page stack in the browser', () => {
  it('mirrors a pushed page in the address, and the back key pops it back to the living page below', async () => {
    await phone.page.goto(APP_URL)
    await phone.page.waitForURL(/#\/pages\/tabbar\/workbenches\/index$/)
    const workbench = phone.page.locator('.page-frame[data-route="pages/tabbar/workbenches/index"]')
    await workbench.locator('.workbench__search').waitFor()
    // Marks the live element. A page built anew after going back would lack the mark, so finding
    // it later proves that the page below was kept.
    await workbench.evaluate((el) => {
      el.dataset.alive = 'still the same page'
    })

    await phone.page.locator('.workbench__search').tap()
    await phone.page.waitForURL(/#\/pagesWorkbenches\/searchApp\/index$/)
    expect(await routes()).toEqual(['pages/tabbar/workbenches/index', 'pagesWorkbenches/searchApp/index'])
    // The covered page is still in the document, as the routes just showed, but hidden.
    expect(await workbench.isVisible()).toBe(false)

    await phone.page.goBack()
    await phone.page.waitForURL(/#\/pages\/tabbar\/workbenches\/index$/)
    // The address can change before the popped frame is removed, hence the poll.
    await expect.poll(routes).toEqual(['pages/tabbar/workbenches/index'])
    expect(await workbench.getAttribute('data-alive')).toBe('still the same page')
    expect(await workbench.isVisible()).toBe(true)
  })

  it('opens the route of a reloaded address as a one-page stack whose back arrow leads to the workbench', async () => {
    await phone.page.goto(`${APP_URL}#/pagesWorkbenches/allApp/index`)
    await phone.page.locator('.nav-bar-page__bar').getByText('全部应用').waitFor()
    // Nothing lies beneath this page, so the back arrow below has no page to pop and must open the
    // workbench instead.
    expect(await routes()).toEqual(['pagesWorkbenches/allApp/index'])

    await phone.page.locator('.nav-bar-page__back').tap()
    await phone.page.waitForURL(/#\/pages\/tabbar\/workbenches\/index$/)
    await expect.poll(routes).toEqual(['pages/tabbar/workbenches/index'])
  })

  it('shows an error page, not a blank one, for an address outside the route table', async () => {
    await phone.page.goto(`${APP_URL}#/pages/nowhere/index?x=1`)
    await phone.page.getByText('页面不存在').waitFor()
    // The error page names the route that was asked for; matching on part of the text lets a query
    // after it pass.
    expect(await phone.page.getByText('pages/nowhere/index').isVisible()).toBe(true)
    await phone.page.getByText('返回首页').tap()
    await phone.page.waitForURL(/#\/pages\/tabbar\/workbenches\/index$/)
  })

  it('loads the pictures under /static on a page deep in a sub-package', async () => {
    await phone.page.goto(`${APP_URL}#/pagesMine/about/about`)
    const logo = phone.page.locator('.about__logo')
    await logo.waitFor()
    // complete is also true for a picture that failed to load, so a natural width above 0 is
    // needed to prove that it arrived.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // src is resolved to a full address here. The path must start at the root, not at the folder
    // of the current route.
    expect(await logo.evaluate((img: HTMLImageElement) => new URL(img.src).pathname)).toBe('/static/imgs/login/logo.svg')
  })
})
