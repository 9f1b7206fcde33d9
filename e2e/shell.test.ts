/*
 * Covers the frame around the tab pages: signing in, switching tabs, the drawer, changing teams,
 * logging out and reloading. The first test signs in through the login page; the others seed a
 * stored session with openSignedIn and start on the workbench. Besides the screen, the tests check
 * two things on the server side: which hosts received requests and which topics the broker holds
 * for the client. Both are shared and change with a delay, so the log is cleared before a team is
 * switched and topics are mostly polled.
 */
import { describe, expect, it } from 'vitest'
import { standin } from '../src/test/standinControl'
import { APP_URL } from './support/browser'
import { usePhoneSession } from './support/phoneSession'
import { demoSessionStorage, seedStorage } from './support/session'
import { ARTIFACTS, settle, toast } from './support/ui'

const WORKBENCH_HASH = '#/pages/tabbar/workbenches/index'
const LOGIN_HASH = '#/pages/login/index'
const TEAM_B = '127.0.0.1:7102'

/**
 * Starts without a session, since the first test needs the login page. The others seed storage
 * themselves.
 */
const phone = usePhoneSession()

interface BrokerView {
  clients: Record<string, string[]>
}

/** Every topic some client of the broker holds now. */
async function subscribedTopics(): Promise<string[]> {
  const view = (await standin.subscriptions()) as BrokerView
  // Joins the lists of the connected clients into one. A topic held by two clients appears twice,
  // and with no client the result is empty.
  return Object.values(view.clients).flat()
}

/**
 * Each entry reads the page again when called, so it can be passed to expect.poll as it is.
 */
const header = {
  name: () => phone.page.locator('.tab-bar-page__name').textContent(),
  team: () => phone.page.locator('.tab-bar-page__team').textContent(),
  initial: () => phone.page.locator('.tab-bar-page__user .user-avatar').innerText(),
}
/** Screenshots show the shell itself, not a passing toast of a page's own content. */
async function shoot(name: string): Promise<void> {
  await expect.poll(() => toast(phone.page).count(), { timeout: 5000 }).toBe(0)
  await phone.page.screenshot({ path: `${ARTIFACTS}/${name}.png` })
}

async function openSignedIn(): Promise<void> {
  // Storage has to be filled before the app loads; without a stored session the app goes to the
  // login page, as the first test shows.
  await seedStorage(phone.context, await demoSessionStorage())
  await phone.page.goto(APP_URL)
  await phone.page.waitForURL((url) => url.hash.startsWith(WORKBENCH_HASH))
  await expect.poll(header.name).toBe('张伟')
}

async function openDrawer(): Promise<void> {
  await phone.page.locator('.tab-bar-page__user').tap()
  await phone.page.locator('.user-drawer__name').waitFor()
  await settle(phone.page, 600)
}

/**
 * Expects the drawer to be open already. It is separate from openTeamSheet so that a test can look
 * at the drawer first and then go on without opening it again.
 */
async function openTeamSheetOnOpenDrawer(): Promise<void> {
  await phone.page.getByRole('button', { name: '切换团队' }).tap()
  await phone.page.locator('.team-sheet__row').first().waitFor()
  await settle(phone.page, 600)
}

async function openTeamSheet(): Promise<void> {
  await openDrawer()
  await openTeamSheetOnOpenDrawer()
}

describe('the tab shell', () => {
  it('signs in on the login page and lands on the workbench shell with the user, the team and the badges', async () => {
    await phone.page.goto(APP_URL)
    await phone.page.waitForURL((url) => url.hash.startsWith(LOGIN_HASH))
    await phone.page.getByRole('tab', { name: '账号密码' }).tap()
    await phone.page.getByPlaceholder('请输入账号').fill('zhangwei')
    await phone.page.getByPlaceholder('请输入密码').fill('Verimo@123')
    await phone.page.getByText('我已阅读同意').tap()
    await phone.page.locator('.login__submit').tap()

    await phone.page.waitForURL((url) => url.hash.startsWith(WORKBENCH_HASH))
    await expect.poll(header.name).toBe('张伟')
    // Read without polling, because the name has already appeared by then.
    expect(await header.team()).toBe('星河科技')
    expect(await header.initial()).toBe('张')
    // seeded: 127 unread messages and 2 unread notifications on team A
    await expect.poll(() => phone.page.locator('.tab-bar .van-badge').textContent()).toBe('99+')
    await phone.page.locator('[data-test="notification-dot"]').waitFor()
    expect(await phone.page.locator('.tab-bar__item--active').textContent()).toContain('工作台')
    // the tab bar holds the user's topics on the broker
    await expect.poll(subscribedTopics).toContain('1001/z-10001')
    await settle(phone.page, 600)
    await shoot('shell-workbench')
  })

  it('switches tabs by replacing the page and keeps the topics subscribed', async () => {
    await openSignedIn()
    await phone.page.locator('.tab-bar__item', { hasText: '花名册' }).tap()
    await phone.page.waitForURL((url) => url.hash.startsWith('#/pages/tabbar/roster/index'))
    expect(await phone.page.locator('.tab-bar__item--active').textContent()).toContain('花名册')
    // A single page frame means that the workbench was replaced and not kept below the new page.
    expect(await phone.page.locator('.page-frame').count()).toBe(1)
    // The topics must outlive the change of page, or messages would stop arriving after the first
    // switch of tabs.
    await expect.poll(subscribedTopics).toContain('1001/z-10001')
  })

  it('opens the drawer with the profile card and menu', async () => {
    await openSignedIn()
    await openDrawer()
    expect(await phone.page.locator('.user-drawer__line-text').allTextContents()).toEqual(['星河科技', '研发部/高级工程师'])
    await phone.page.getByRole('button', { name: '编辑资料' }).waitFor()
    await phone.page.getByRole('button', { name: '退出登录' }).waitFor()
    await shoot('shell-drawer')
    await openTeamSheetOnOpenDrawer()
    await shoot('shell-team-sheet')
  })

  it('switches to 远山物流 in the drawer: every later request goes to team B and the header follows', async () => {
    await openSignedIn()
    await openTeamSheet()
    // Sign-in and the first load went to team A. Without clearing the log here they would fail the
    // host check below.
    await standin.clearLog()
    await phone.page.locator('.team-sheet__row', { hasText: '远山物流' }).tap()

    await expect.poll(header.team, { timeout: 10000 }).toBe('远山物流')
    await phone.page.waitForURL((url) => url.hash.startsWith(WORKBENCH_HASH))
    // the new shell has reloaded the user on team B and read its unread count
    await expect.poll(() => phone.page.locator('.tab-bar .van-badge').textContent()).toBe('7')
    // The user request may reach the log later than the header changes, so it is awaited before
    // the log is copied for the checks that follow.
    await expect.poll(async () => (await standin.log()).some((e) => e.host === TEAM_B && e.path === '/lowcode/token/user')).toBe(true)
    const log = await standin.log()
    // the login service (7100) and the fixed outside host (7200) are not team servers
    const teamHosts = async () => [...new Set((await standin.log()).filter((e) => e.host !== '127.0.0.1:7100' && e.host !== '127.0.0.1:7200').map((e) => e.host))]
    expect(await teamHosts()).toEqual([TEAM_B])
    expect(log.some((e) => e.host === TEAM_B && e.path === '/lowcode/token/login/person/singleLogin')).toBe(true)
    expect(log.some((e) => e.host === TEAM_B && e.path === '/lowcode/token/user')).toBe(true)
    // team B's topics replace team A's on the broker
    await expect.poll(subscribedTopics).toContain('1002/z-10001')
    // Once team B's topic is there, none of team A's may remain; otherwise messages of both teams
    // would arrive together.
    expect((await subscribedTopics()).filter((t) => t.startsWith('1001/'))).toEqual([])
    // Asked a second time because the topics change after the first check, and a late request to
    // team A would show up here.
    expect(await teamHosts()).toEqual([TEAM_B])
  })

  it('refuses 未配置团队 with a toast and stays on team A', async () => {
    await openSignedIn()
    await openTeamSheet()
    await standin.clearLog()
    await phone.page.locator('.team-sheet__row', { hasText: '未配置团队' }).tap()
    await expect.poll(() => toast(phone.page).textContent()).toContain('当前团队缺少域名配置！')
    expect(await header.team()).toBe('星河科技')
    // The refusal must come before any sign-in is tried: no host may have received the singleLogin
    // request.
    expect(await standin.log({ path: '/lowcode/token/login/person/singleLogin' })).toEqual([])
  })

  it('logs out after the question: the login page, storage cleared and no topic left on the broker', async () => {
    await openSignedIn()
    // Makes sure that a subscription exists. Otherwise the empty list expected at the end could be
    // true without logging out having removed anything.
    await expect.poll(subscribedTopics).toContain('1001/z-10001')
    await openDrawer()
    await phone.page.getByRole('button', { name: '退出登录' }).tap()
    const dialog = phone.page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('是否要退出登录？')
    // Accepts the button by its label or by its class, and first() leaves one element to tap if
    // the two find different ones.
    await dialog.getByRole('button', { name: '确认' }).or(dialog.locator('.van-dialog__confirm')).first().tap()

    await phone.page.waitForURL((url) => url.hash.startsWith(LOGIN_HASH))
    await phone.page.getByText('Verimo数字化系统').waitFor()
    const stored = await phone.page.evaluate(() => ({
      token: localStorage.getItem('LOWCODE_APP_ACCESS_TOKEN'),
      userInfo: localStorage.getItem('LOWCODE_APP_userInfo'),
      currentCust: localStorage.getItem('LOWCODE_APP_currentCust'),
      custList: localStorage.getItem('LOWCODE_APP_custList'),
    }))
    // The token key is removed outright, so it reads as null, while the other three keys stay with
    // emptied JSON values.
    expect(stored).toEqual({ token: null, userInfo: '""', currentCust: '{}', custList: '[]' })
    expect((await standin.log({ path: '/lowcode/token/logout' })).length).toBe(1)
    // The broker learns of the end of the subscriptions after the page has changed, so the list is
    // polled until it is empty.
    await expect.poll(subscribedTopics).toEqual([])
  })

  it('lands on the workbench again after a reload with a stored token', async () => {
    await openSignedIn()
    await phone.page.reload()
    await phone.page.waitForURL((url) => url.hash.startsWith(WORKBENCH_HASH))
    await expect.poll(header.name).toBe('张伟')
    // and a fresh start without a route in the address goes through the entry page to the workbench
    await phone.page.goto(APP_URL.replace(/\/$/, '/?fresh=1'))
    await phone.page.waitForURL((url) => url.hash.startsWith(WORKBENCH_HASH))
    await expect.poll(header.team).toBe('星河科技')
  })
})
