/*
 * Drives the workbench tab and the pages reached from it in a phone-sized browser session,
 * checking what the screen shows and, once, what reached the server. All tests share one session
 * object. The first signs in by SMS; the others seed storage and go straight to a route. Tests
 * that land on the workbench then wait for its cards to fill, because many of the checks that
 * follow read the page once without retrying. State that changes after a tap or a navigation is
 * polled instead.
 */
import { describe, expect, it } from 'vitest'
import { standin, STANDIN } from '../src/test/standinControl'
import { measureWorkbenchFill } from './support/benchWorkbench'
import { APP_URL } from './support/browser'
import { usePhoneSession } from './support/phoneSession'
import { demoSessionStorage, seedStorage } from './support/session'
import { signInBySms } from './support/signIn'
import { ARTIFACTS, pictures, settle, toast } from './support/ui'

const WORKBENCH = '.page-frame[data-route="pages/tabbar/workbenches/index"]'

/**
 * The helpers below read phone.page when they are called, not when the module loads, so they
 * follow whichever page the session holds at that moment.
 */
const phone = usePhoneSession()

/**
 * A locator is resolved again at each use, so the same call means the search page after one
 * navigation and the list page after the next.
 */
const topFrame = () => phone.page.locator('.page-frame:visible')
/**
 * allTextContents does not wait and gives an empty array when nothing matches yet, so callers wrap
 * this in expect.poll.
 */
const rowNames = () => topFrame().locator('[data-test="app-row"] .app-row__name').allTextContents()
/**
 * The pattern is anchored at both ends because a plain text match for 考勤 would also take 外勤考勤 and
 * 考勤排班. The \s* allows for whitespace around the name in the template.
 */
const row = (name: string) => topFrame().locator('[data-test="app-row"]').filter({ has: phone.page.locator('.app-row__name', { hasText: new RegExp(`^\\s*${name}\\s*$`) }) })

/** Opens the workbench signed in from seeded storage, mobile app list included. */
async function openSignedIn(hash = '#/pages/tabbar/workbenches/index'): Promise<void> {
  const session = await demoSessionStorage()
  // Storage values are JSON text, so the token is parsed to get the bare string for the header.
  // For the same reason the app list is stringified before it is seeded.
  const token = JSON.parse(session.LOWCODE_APP_ACCESS_TOKEN) as string
  const res = await fetch(`${STANDIN.teamA}/front/lowcode/editor/v1/application/applicationApp/list`, { headers: { authorization: token } })
  const { data } = (await res.json()) as { data: unknown }
  // Seeding comes before goto so that the entries are already there when the app starts.
  await seedStorage(phone.context, { ...session, LOWCODE_APP_mobileAppList: JSON.stringify(data) })
  await phone.page.goto(`${APP_URL}${hash}`)
}

async function cardsFilled(): Promise<void> {
  for (const name of ['notice', 'my-apps', 'all-apps', 'dailylog']) {
    await phone.page.locator(`${WORKBENCH} [data-card="${name}"][data-loaded="true"]`).waitFor()
  }
  // first() is needed because waitFor on a locator that matches several cells fails in
  // Playwright's strict mode.
  await phone.page.locator(`${WORKBENCH} [data-card="all-apps"] [data-test="app-cell"]`).first().waitFor()
}

describe('the workbench', () => {
  it('greets a new sign-in with three announcement slides, the frequent and all apps and the log shares', async () => {
    await signInBySms(phone.page)
    await cardsFilled()
    const wb = phone.page.locator(WORKBENCH)
    expect(await wb.locator('.notice-card__title').allTextContents()).toEqual([
      '关于端午节放假安排的通知',
      '星河科技第二季度全员大会议程',
      '新版考勤制度自6月1日起施行',
    ])
    expect(await wb.locator('.workbench__search-text').textContent()).toBe('搜索应用')
    // The fifth, empty name belongs to an element that is not an app-cell: the same card queried
    // through app-cell in the collecting test gives four names.
    expect(await wb.locator('[data-card="my-apps"] .app-card__name').allTextContents()).toEqual(['考勤', '日志管理', '客户管理', '费用报销', ''])
    expect(await wb.locator('[data-card="all-apps"] .app-card__name').allTextContents()).toEqual([
      '考勤', '日志管理', '客户管理', '星河官网', '外勤考勤', '考勤排班', '费用报销', '合同管理', '项目看板', '审批中心',
    ])
    expect(await wb.locator('[data-card="dailylog"] .section-card__title').textContent()).toContain('日志分享')
    expect(await wb.locator('[data-card="dailylog"] [data-test="section-dot"]').isVisible()).toBe(true)
    expect(await wb.locator('.dailylog-card__tag').allTextContents()).toEqual(['未读', '未读', '已读', '已读', '已读', '已读', '未读', '已读', '已读', '已读', '已读'])
    expect(await wb.locator('.dailylog-card__time').first().textContent()).toBe('2026-05-21 18:02')

    // The carousel turns by itself every 3 s.
    const slideAt = () => wb.locator('.van-swipe__track').evaluate((t) => getComputedStyle(t).transform)
    const before = await slideAt()
    // Five seconds cover a whole 3 s interval plus the slide, wherever in the interval the first
    // reading fell.
    await expect.poll(slideAt, { timeout: 5000 }).not.toBe(before)

    await phone.page.evaluate(() => window.scrollTo(0, 0))
    await pictures(phone.page)
    await settle(phone.page, 600)
    await phone.page.screenshot({ path: `${ARTIFACTS}/workbench.png` })
    await phone.page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/workbench-bottom.png` })
  })

  it('finds the apps named with "考勤" and highlights the text in each', async () => {
    await openSignedIn()
    await cardsFilled()
    await phone.page.locator('.workbench__search').tap()
    await phone.page.waitForURL(/#\/pagesWorkbenches\/searchApp\/index/)
    // Waiting for all ten rows first makes the three left after typing a result of the filter, not
    // of a half-loaded list.
    await expect.poll(() => rowNames()).toHaveLength(10)
    await topFrame().getByPlaceholder('搜索').fill('考勤')
    await expect.poll(() => rowNames()).toEqual(['考勤', '外勤考勤', '考勤排班'])
    const hits = topFrame().locator('.highlight-text__hit')
    expect(await hits.allTextContents()).toEqual(['考勤', '考勤', '考勤'])
    // Computed colours come back in rgb() form, so a style of #1d81ff reads as 29, 129, 255.
    expect(await hits.first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(29, 129, 255)')
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/workbench-search.png` })

    await topFrame().getByPlaceholder('搜索').fill('')
    await expect.poll(() => rowNames()).toHaveLength(10)
    expect(await topFrame().locator('.highlight-text__hit').count()).toBe(0)
  })

  it('collects an app into 我的应用 and removes it again', async () => {
    await openSignedIn()
    await cardsFilled()
    await settle(phone.page, 600)
    await phone.page.locator(`${WORKBENCH} [data-card="my-apps"] .section-card__right`).tap()
    await phone.page.waitForURL(/#\/pagesWorkbenches\/myApp\/index/)
    await expect.poll(() => rowNames()).toEqual(['考勤', '日志管理', '客户管理', '费用报销'])

    await settle(phone.page, 600) // the guard against double taps opens 500 ms after a navigation
    await topFrame().locator('.my-app__add').tap()
    await phone.page.waitForURL(/#\/pagesWorkbenches\/allApp\/index/)
    await expect.poll(() => rowNames()).toHaveLength(10)
    expect(await topFrame().locator('.all-app__count').textContent()).toBe('所有应用 | 10')
    await row('合同管理').locator('.all-app__add').tap()
    await expect.poll(() => toast(phone.page).textContent()).toContain('添加成功')
    // textContent keeps the template's spaces, and toBe compares them too.
    await expect.poll(() => row('合同管理').locator('.all-app__added').textContent()).toBe(' 已添加 ')
    await pictures(phone.page)
    await settle(phone.page, 1600) // the toast fades
    await phone.page.screenshot({ path: `${ARTIFACTS}/all-apps.png` })

    await phone.page.goBack()
    await phone.page.waitForURL(/#\/pagesWorkbenches\/myApp\/index/)
    // Polled because the page may still show the earlier four names just after going back. The new
    // app is expected last.
    await expect.poll(() => rowNames()).toEqual(['考勤', '日志管理', '客户管理', '费用报销', '合同管理'])
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/my-apps.png` })

    await row('合同管理').locator('.my-app__remove').tap()
    await expect.poll(() => toast(phone.page).textContent()).toContain('移除成功')
    await expect.poll(() => rowNames()).toEqual(['考勤', '日志管理', '客户管理', '费用报销'])

    await phone.page.goBack()
    await phone.page.waitForURL(/#\/pages\/tabbar\/workbenches\/index/)
    await expect
      .poll(() => phone.page.locator(`${WORKBENCH} [data-card="my-apps"] [data-test="app-cell"] .app-card__name`).allTextContents())
      .toEqual(['考勤', '日志管理', '客户管理', '费用报销'])
    const inserts = await standin.log({ path: '/front/lowcode/v1/collection/insertBatch' })
    // The outer array is the list of requests and the inner one the batch sent, so a second insert
    // or an extra app in the batch would fail here.
    expect(inserts.map((r) => r.body)).toEqual([[{ appCode: 'CONTRACT' }]])
  })

  it('opens the low-code app from its tile in the app host', async () => {
    await openSignedIn()
    await cardsFilled()
    await phone.page.locator(`${WORKBENCH} [data-card="my-apps"] [data-test="app-cell"]`, { hasText: '客户管理' }).tap()
    await phone.page.waitForURL(/#\/pages\/appIframe\/index\?appCode=CRM_LITE/)
    // The hosted page loads in its own frame, which can outlast the 1 s that expect.poll allows by
    // default.
    await expect.poll(() => phone.page.frames().some((f) => f.url().includes('/lowcode/editor/redirect-lowcodeApp/CRM_LITE')), { timeout: 10000 }).toBe(true)
    const app = phone.page.frameLocator('iframe.hosted-web-view')
    await expect.poll(() => app.locator('#app-name').textContent()).toBe('客户管理')
    // The owner's name shows that the hosted page knows the signed-in user, not just which app to
    // open.
    expect(await app.locator('#token-owner').textContent()).toBe('张伟')
    expect(await phone.page.locator('.van-nav-bar__title:visible').textContent()).toBe('客户管理')
  })

  it('fills every card again when the tab is tapped', async () => {
    await openSignedIn('#/pages/tabbar/message/index')
    // The app starts on another tab and the tab bar must be up before measuring, so startup is not
    // counted in the figure.
    await phone.page.locator('.tab-bar__item', { hasText: '工作台' }).waitFor()
    const ms = await measureWorkbenchFill(phone.page)
    console.log(`[bench] workbench filled ${Math.round(ms)} ms after tapping 工作台`)
    expect(ms).toBeGreaterThan(0)
    // A loose ceiling that catches a stalled fill; the actual time goes to the log line above.
    expect(ms).toBeLessThan(5000)
  })
})
