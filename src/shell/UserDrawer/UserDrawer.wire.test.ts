/*
 * Exercises the user drawer from the workbench tab page: the profile card, the menu rows, the team
 * sheet and logout. Each test starts on the workbench in a newly mounted signed-in shell, opens
 * the drawer through the header and taps elements by their visible text. Outcomes are read from
 * the page stack, the storage and the number of requests the test server received. Lookups search
 * the whole document body, so they also find overlays rendered outside the shell's root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, reLaunch } from '@/platform/pageStack'
import { getStorageSync } from '@/platform/storage'
import { standin } from '@/test/standinControl'
import { mountSignedInShell, requestsTo, type Shell } from '@/test/shellHarness'

const WORKBENCH = '/pages/tabbar/workbenches/index'
const SINGLE_LOGIN = '/lowcode/token/login/person/singleLogin'
const LOGOUT = '/lowcode/token/logout'

let shell: Shell

beforeEach(async () => {
  shell = await mountSignedInShell()
  await reLaunch({ url: WORKBENCH })
})

afterEach(async () => {
  vi.restoreAllMocks()
  // `shell` is read when the hook runs, so a test that mounts its own shell and assigns it here
  // gets that one unmounted.
  await shell.unmount()
})

const $ = <E extends Element = HTMLElement>(selector: string) => document.body.querySelector<E>(selector)
const $$ = <E extends Element = HTMLElement>(selector: string) => [...document.body.querySelectorAll<E>(selector)]
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Resolves once the user's name is rendered. A missing header button does not throw at the click;
 * it shows up as this wait timing out.
 */
async function openDrawer(): Promise<void> {
  shell.root.querySelector<HTMLButtonElement>('.tab-bar-page__user')?.click()
  await vi.waitFor(() => expect($('.user-drawer__name')).not.toBeNull())
}

/**
 * Clicks the first match of `selector` whose trimmed text equals `text` exactly. It throws when
 * there is none, so a changed label fails here and not in some later wait. Team rows need their
 * own selector, as the default looks at buttons only.
 */
function tap(text: string, selector = 'button'): void {
  const target = $$(selector).find((el) => el.textContent?.trim() === text)
  if (!target) throw new Error(`nothing to tap: "${text}"`)
  target.click()
}

describe('the profile card', () => {
  it('shows the user as the store holds them, with department and positions', async () => {
    await openDrawer()
    expect($('.user-drawer__name')?.textContent?.trim()).toBe('张伟')
    expect($$('.user-drawer__line-text').map((el) => el.textContent?.trim())).toEqual(['星河科技', '研发部/高级工程师'])
    expect($$('.user-drawer__row-text').map((el) => el.textContent?.trim())).toEqual(['切换团队', '客服与帮助', '关于Verimo', '设置与隐私'])
  })

  it('closes and opens a menu row\'s page on top', async () => {
    await openDrawer()
    tap('客服与帮助')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/workbenches/index', 'pagesMine/help/help']))
    // closed drawers are removed from the page
    await vi.waitFor(() => expect($('.user-drawer')).toBeNull())
  })
})

describe('the team sheet', () => {
  it('lists every team in order with the current one checked', async () => {
    await openDrawer()
    tap('切换团队')
    await vi.waitFor(() => expect($$('.team-sheet__row')).toHaveLength(3))
    const rows = $$('.team-sheet__row').map((row) => ({
      name: row.querySelector('.team-sheet__name')?.textContent?.trim(),
      checked: row.getAttribute('aria-selected') === 'true' && row.querySelector('.team-sheet__check') !== null,
    }))
    expect(rows).toEqual([
      { name: '星河科技', checked: true },
      { name: '远山物流', checked: false },
      { name: '未配置团队', checked: false },
    ])
  })

  it('closes the drawer on the current team\'s row and switches nothing', async () => {
    await openDrawer()
    tap('切换团队')
    await vi.waitFor(() => expect($$('.team-sheet__row')).toHaveLength(3))
    tap('星河科技', '.team-sheet__row')
    await vi.waitFor(() => expect($('.user-drawer')).toBeNull())
    // The closed drawer does not prove that nothing was switched; the absence of a login request
    // for another team does.
    expect(await requestsTo(SINGLE_LOGIN)).toBe(0)
    expect(routes()).toEqual(['pages/tabbar/workbenches/index'])
  })

  it('refuses a team without a domain with a toast', async () => {
    await openDrawer()
    tap('切换团队')
    await vi.waitFor(() => expect($$('.team-sheet__row')).toHaveLength(3))
    tap('未配置团队', '.team-sheet__row')
    await vi.waitFor(() => expect($('.van-toast')?.textContent).toContain('当前团队缺少域名配置！'))
    expect(await requestsTo(SINGLE_LOGIN)).toBe(0)
  })
})

describe('logout', () => {
  // Resolves with the confirmation dialog on screen, so a test only has to choose between cancel
  // and confirm.
  async function askLogout(): Promise<void> {
    await openDrawer()
    tap('退出登录')
    await vi.waitFor(() => expect($('.van-dialog__message')?.textContent?.trim()).toBe('是否要退出登录？'))
    expect($('.van-dialog__header')?.textContent?.trim()).toBe('提示')
  }

  it('stays signed in when the question is cancelled', async () => {
    await askLogout()
    $<HTMLButtonElement>('.van-dialog__cancel')?.click()
    // Cancelling gives no event to wait for, so a fixed pause lets a wrongly sent logout reach the
    // server before the count.
    await new Promise((r) => setTimeout(r, 300))
    expect(await requestsTo(LOGOUT)).toBe(0)
    expect(routes()).toEqual(['pages/tabbar/workbenches/index'])
    expect(getStorageSync('LOWCODE_APP_ACCESS_TOKEN')).not.toBe('')
  })

  it.each([
    { server: 'answering', fault: undefined },
    { server: 'unreachable', fault: { method: 'POST', path: LOGOUT, drop: true } },
  ])('ends the session and re-launches the login page on confirm, the server $server', async ({ fault }) => {
    if (fault) await standin.fault(fault)
    await askLogout()
    $<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/index']))
    // The dropped request is counted too. In both rows the local session must be gone, so ending
    // it cannot depend on the server's answer.
    expect(await requestsTo(LOGOUT)).toBe(1)
    expect(getStorageSync('LOWCODE_APP_ACCESS_TOKEN')).toBe('')
    expect(getStorageSync('LOWCODE_APP_userInfo')).toBe('')
  })

  it('logs it when the login page cannot be opened after the session has ended', async () => {
    // The shell from `beforeEach` has to go first, because the login route with the failing loader
    // can only be passed in when mounting.
    await shell.unmount()
    const unloadable = async () => Promise.reject(new Error('the page chunk did not load'))
    shell = await mountSignedInShell([{ path: 'pages/login/index', title: '登录', load: unloadable }])
    await reLaunch({ url: WORKBENCH })
    // The empty implementation keeps the expected error out of the test output; `afterEach`
    // restores the real one.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    await askLogout()
    $<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await vi.waitFor(() =>
      expect(logged.mock.calls).toContainEqual(['[UserDrawer] opening the login page failed', 'page "pages/login/index" could not be loaded']),
    )
    // A login page that fails to load must not keep the session alive: the token is already
    // cleared by then.
    expect(getStorageSync('LOWCODE_APP_ACCESS_TOKEN')).toBe('')
  })
})
