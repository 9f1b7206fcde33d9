import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { standin, STANDIN } from '../src/test/standinControl'
import { measureWorkbenchFill } from './support/benchWorkbench'
import { APP_URL, launchBrowser, newPhone } from './support/browser'
import { demoSessionStorage, seedStorage } from './support/session'

const ARTIFACTS = 'e2e/artifacts'
const WORKBENCH = '.page-frame[data-route="pages/tabbar/workbenches/index"]'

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
})

afterEach(async () => {
  await context?.close()
})

const toast = () => page.locator('.van-toast:visible')
const settle = (ms = 400) => page.waitForTimeout(ms)
const topFrame = () => page.locator('.page-frame:visible')
const rowNames = () => topFrame().locator('[data-test="app-row"] .app-row__name').allTextContents()
const row = (name: string) => topFrame().locator('[data-test="app-row"]').filter({ has: page.locator('.app-row__name', { hasText: new RegExp(`^\\s*${name}\\s*$`) }) })

async function pictures(): Promise<void> {
  await page.evaluate(() => document.fonts.ready)
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
}

/** Signs in as 张伟 through the login page by SMS code, as a new user would. */
async function signInBySms(): Promise<void> {
  await page.goto(APP_URL)
  await page.waitForURL(/#\/pages\/login\/index/)
  await page.getByPlaceholder('请输入您的手机号').fill('13800000001')
  await page.getByText('我已阅读同意').tap()
  await page.locator('.login__code').tap()
  await expect.poll(() => toast().textContent()).toContain('验证码已发送')
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.locator('.login__submit').tap()
  await page.waitForURL(/#\/pages\/tabbar\/workbenches\/index/)
}

/** Opens the workbench signed in from seeded storage, mobile app list included. */
async function openSignedIn(hash = '#/pages/tabbar/workbenches/index'): Promise<void> {
  const session = await demoSessionStorage()
  const token = JSON.parse(session.LOWCODE_APP_ACCESS_TOKEN) as string
  const res = await fetch(`${STANDIN.teamA}/front/lowcode/editor/v1/application/applicationApp/list`, { headers: { authorization: token } })
  const { data } = (await res.json()) as { data: unknown }
  await seedStorage(context, { ...session, LOWCODE_APP_mobileAppList: JSON.stringify(data) })
  await page.goto(`${APP_URL}${hash}`)
}

async function cardsFilled(): Promise<void> {
  for (const name of ['notice', 'my-apps', 'all-apps', 'dailylog']) {
    await page.locator(`${WORKBENCH} [data-card="${name}"][data-loaded="true"]`).waitFor()
  }
  await page.locator(`${WORKBENCH} [data-card="all-apps"] [data-test="app-cell"]`).first().waitFor()
}

describe('the workbench', () => {
  it('greets a new sign-in with three announcement slides, the frequent and all apps and the log shares', async () => {
    await signInBySms()
    await cardsFilled()
    const wb = page.locator(WORKBENCH)
    expect(await wb.locator('.notice-card__title').allTextContents()).toEqual([
      '关于端午节放假安排的通知',
      '星河科技第二季度全员大会议程',
      '新版考勤制度自6月1日起施行',
    ])
    expect(await wb.locator('.workbench__search-text').textContent()).toBe('搜索应用')
    expect(await wb.locator('[data-card="my-apps"] .app-card__name').allTextContents()).toEqual(['考勤', '日志管理', '客户管理', '费用报销', ''])
    expect(await wb.locator('[data-card="all-apps"] .app-card__name').allTextContents()).toEqual([
      '考勤', '日志管理', '客户管理', '星河官网', '外勤考勤', '考勤排班', '费用报销', '合同管理', '项目看板', '审批中心',
    ])
    expect(await wb.locator('[data-card="dailylog"] .section-card__title').textContent()).toContain('日志分享')
    expect(await wb.locator('[data-card="dailylog"] [data-test="section-dot"]').isVisible()).toBe(true)
    expect(await wb.locator('.dailylog-card__tag').allTextContents()).toEqual(['未读', '未读', '已读', '已读'])
    expect(await wb.locator('.dailylog-card__time').first().textContent()).toBe('2026-05-21 18:02')

    // The carousel turns by itself every 3 s.
    const slideAt = () => wb.locator('.van-swipe__track').evaluate((t) => getComputedStyle(t).transform)
    const before = await slideAt()
    await expect.poll(slideAt, { timeout: 5000 }).not.toBe(before)

    await page.evaluate(() => window.scrollTo(0, 0))
    await pictures()
    await settle(600)
    await page.screenshot({ path: `${ARTIFACTS}/workbench.png` })
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await settle()
    await page.screenshot({ path: `${ARTIFACTS}/workbench-bottom.png` })
  })

  it('finds the apps named with "考勤" and highlights the text in each', async () => {
    await openSignedIn()
    await cardsFilled()
    await page.locator('.workbench__search').tap()
    await page.waitForURL(/#\/pagesWorkbenches\/searchApp\/index/)
    await expect.poll(() => rowNames()).toHaveLength(10)
    await topFrame().getByPlaceholder('搜索').fill('考勤')
    await expect.poll(() => rowNames()).toEqual(['考勤', '外勤考勤', '考勤排班'])
    const hits = topFrame().locator('.highlight-text__hit')
    expect(await hits.allTextContents()).toEqual(['考勤', '考勤', '考勤'])
    expect(await hits.first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(29, 129, 255)')
    await pictures()
    await page.screenshot({ path: `${ARTIFACTS}/workbench-search.png` })

    await topFrame().getByPlaceholder('搜索').fill('')
    await expect.poll(() => rowNames()).toHaveLength(10)
    expect(await topFrame().locator('.highlight-text__hit').count()).toBe(0)
  })

  it('collects an app into 我的应用 and removes it again', async () => {
    await openSignedIn()
    await cardsFilled()
    await settle(600)
    await page.locator(`${WORKBENCH} [data-card="my-apps"] .section-card__right`).tap()
    await page.waitForURL(/#\/pagesWorkbenches\/myApp\/index/)
    await expect.poll(() => rowNames()).toEqual(['考勤', '日志管理', '客户管理', '费用报销'])

    await settle(600) // the guard against double taps opens 500 ms after a navigation
    await topFrame().locator('.my-app__add').tap()
    await page.waitForURL(/#\/pagesWorkbenches\/allApp\/index/)
    await expect.poll(() => rowNames()).toHaveLength(10)
    expect(await topFrame().locator('.all-app__count').textContent()).toBe('所有应用 | 10')
    await row('合同管理').locator('.all-app__add').tap()
    await expect.poll(() => toast().textContent()).toContain('添加成功')
    await expect.poll(() => row('合同管理').locator('.all-app__added').textContent()).toBe(' 已添加 ')
    await pictures()
    await settle(1600) // the toast fades
    await page.screenshot({ path: `${ARTIFACTS}/all-apps.png` })

    await page.goBack()
    await page.waitForURL(/#\/pagesWorkbenches\/myApp\/index/)
    await expect.poll(() => rowNames()).toEqual(['考勤', '日志管理', '客户管理', '费用报销', '合同管理'])
    await pictures()
    await page.screenshot({ path: `${ARTIFACTS}/my-apps.png` })

    await row('合同管理').locator('.my-app__remove').tap()
    await expect.poll(() => toast().textContent()).toContain('移除成功')
    await expect.poll(() => rowNames()).toEqual(['考勤', '日志管理', '客户管理', '费用报销'])

    await page.goBack()
    await page.waitForURL(/#\/pages\/tabbar\/workbenches\/index/)
    await expect
      .poll(() => page.locator(`${WORKBENCH} [data-card="my-apps"] [data-test="app-cell"] .app-card__name`).allTextContents())
      .toEqual(['考勤', '日志管理', '客户管理', '费用报销'])
    const inserts = await standin.log({ path: '/front/lowcode/v1/collection/insertBatch' })
    expect(inserts.map((r) => r.body)).toEqual([[{ appCode: 'CONTRACT' }]])
  })

  it('opens the low-code app from its tile in the app host', async () => {
    await openSignedIn()
    await cardsFilled()
    await page.locator(`${WORKBENCH} [data-card="my-apps"] [data-test="app-cell"]`, { hasText: '客户管理' }).tap()
    await page.waitForURL(/#\/pages\/appIframe\/index\?appCode=CRM_LITE/)
    await expect.poll(() => page.frames().some((f) => f.url().includes('/lowcode/editor/redirect-lowcodeApp/CRM_LITE')), { timeout: 10000 }).toBe(true)
    const app = page.frameLocator('iframe.hosted-web-view')
    await expect.poll(() => app.locator('#app-name').textContent()).toBe('客户管理')
    expect(await app.locator('#token-owner').textContent()).toBe('张伟')
    expect(await page.locator('.van-nav-bar__title:visible').textContent()).toBe('客户管理')
  })

  it('fills every card again when the tab is tapped', async () => {
    await openSignedIn('#/pages/tabbar/message/index')
    await page.locator('.tab-bar__item', { hasText: '工作台' }).waitFor()
    const ms = await measureWorkbenchFill(page)
    console.log(`[bench] workbench filled ${Math.round(ms)} ms after tapping 工作台`)
    expect(ms).toBeGreaterThan(0)
    expect(ms).toBeLessThan(5000)
  })
})
