/*
 * Runs the entry page with the real stores against the standin server, which holds the tokens and
 * logs the requests. A test opens the page with a query and checks which page it re-launches, then
 * what is left in storage, in the stores and on the server. A token together with a custId leads
 * to a sign-in; otherwise the stored token alone decides between workbench and login page. The
 * server is reset and given its platform token before the app is mounted, because the entry page
 * acts as soon as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, openInitial, PageStackHost, registerRoutes, resetPageStack } from '@/platform/pageStack'
import { useChangeTeam } from '@/hooks/useChangeTeam'
import { usePageStore } from '@/store/modules/page'
import { useUserStore } from '@/store/modules/user'
import { onSessionEnd } from '@/store/sessionEvents'
import { standin } from '@/test/standinControl'
import { getToken, setToken } from '@/platform/appStorage'
import EntryPage from './index.vue'

const SINGLE_LOGIN_PATH = '/lowcode/token/login/person/singleLogin'
const PLATFORM_TOKEN = 'P.entry-test'

/**
 * The landing pages are bare stubs, so they add no requests of their own to the server's log.
 */
const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

let app: App
let root: HTMLElement

/** Opens the entry page with `query` and waits until it has re-launched somewhere else. */
async function enter(query = ''): Promise<string[]> {
  // Polls until the bottom page is no longer the entry page and returns the routes from the bottom
  // up. If the entry page stays, the wait throws after 5 seconds, so the case that expects it to
  // stay opens the page directly.
  await openInitial(`/pages/loginRedirect/index${query}`)
  await vi.waitFor(() => expect(getCurrentPages()[0]?.route).not.toBe('pages/loginRedirect/index'), { timeout: 5000 })
  await flushPromises()
  return getCurrentPages().map((p) => p.route)
}

beforeEach(async () => {
  await standin.reset()
  // Only this platform token is known to the server, which is why the sign-in with P.unknown
  // fails.
  await standin.setState('platformTokens', { [PLATFORM_TOKEN]: { zofaId: 'z-10001', issuedAt: new Date().toISOString() } })
  const pinia = createPinia()
  setActivePinia(pinia)
  resetPageStack()
  registerRoutes([
    { path: 'pages/loginRedirect/index', title: '登录', load: async () => EntryPage },
    { path: 'pages/tabbar/workbenches/index', title: '工作台', load: async () => stub('workbench') },
    { path: 'pages/login/index', title: '登录', load: async () => stub('login') },
  ])
  root = document.createElement('div')
  document.body.append(root)
  app = createApp(PageStackHost)
  app.use(pinia)
  app.mount(root)
})

afterEach(() => {
  app.unmount()
  root.remove()
  vi.restoreAllMocks()
})

describe('the entry page', () => {
  it('signs in with the token and team of its query and opens the workbench', async () => {
    expect(await enter(`?token=${PLATFORM_TOKEN}&custId=1001`)).toEqual(['pages/tabbar/workbenches/index'])
    expect(getToken()).not.toBe('')
    expect(useUserStore().currentCust.custId).toBe('1001')
  })

  it('ends on the login page with no session when the sign-in of its query fails', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // With a stored token and no query the page would open the workbench. Landing on the login
    // page with the token gone shows that a failed sign-in clears the old session and does not
    // fall back on it.
    setToken('stale-token')
    expect(await enter('?token=P.unknown&custId=1001')).toEqual(['pages/login/index'])
    expect(getToken()).toBe('')
    expect(logged.mock.calls.some(([text]) => text === 'app h5 singleLogin error: ')).toBe(true)
  })

  it.each([
    { name: 'token without custId, token stored', query: `?token=${PLATFORM_TOKEN}`, stored: 't-1', lands: 'pages/tabbar/workbenches/index' },
    { name: 'token without custId, nothing stored', query: `?token=${PLATFORM_TOKEN}`, stored: '', lands: 'pages/login/index' },
    { name: 'no query, token stored', query: '', stored: 't-1', lands: 'pages/tabbar/workbenches/index' },
    { name: 'no query, nothing stored', query: '', stored: '', lands: 'pages/login/index' },
  ])('follows the stored-token rule without signing in ($name)', async ({ query, stored, lands }) => {
    setToken(stored)
    expect(await enter(query)).toEqual([lands])
    // The destination alone would not reveal a sign-in attempt, so the server's log is checked
    // too.
    expect(await standin.log({ path: SINGLE_LOGIN_PATH })).toEqual([])
  })

  it('logs it when the page it re-launches cannot be opened, and stays', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Registers the routes again with a login page whose loader rejects. With no query and no
    // token stored, that is the page the entry page picks.
    registerRoutes([
      { path: 'pages/loginRedirect/index', title: '登录', load: async () => EntryPage },
      { path: 'pages/login/index', title: '登录', load: async () => Promise.reject(new Error('the page chunk did not load')) },
    ])
    await openInitial('/pages/loginRedirect/index')
    await vi.waitFor(() =>
      expect(logged.mock.calls).toContainEqual(['[loginRedirect] opening /pages/login/index failed', 'page "pages/login/index" could not be loaded']),
    )
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/loginRedirect/index'])
  })

  it('opened with a token while a session is live ends that session as a logout does before taking the new one', async () => {
    // a live session on team B, with a hand-over pending
    const user = useUserStore()
    await user.login({ userCode: 'zhangwei', password: 'Verimo@123' })
    // Moves the session to another team with its own host, so the logout below can be told apart
    // from a request to the new session's host.
    await useChangeTeam().changeTeam({ custId: '1002', custName: '远山物流', domainName: '127.0.0.1:7102' })
    const oldToken = user.token
    expect(oldToken).toMatch(/^B\./)
    usePageStore().setPageParams('/pages/x/index', { _fromPath: '/a', _toPath: '/pages/x/index', messageType: 'preview', params: {} })
    // Drops the requests of the login and the team change, so the log covers only what the entry
    // page causes.
    await standin.clearLog()
    const endedWith: string[] = []
    // Records the token the store holds at the moment a session ends. Finding the old token first
    // proves that the session-end steps ran before the new sign-in replaced it.
    const stop = onSessionEnd(() => {
      endedWith.push(useUserStore().token)
    })

    const pages = await enter(`?token=${PLATFORM_TOKEN}&custId=1001`)
    stop()

    expect(pages).toEqual(['pages/tabbar/workbenches/index'])
    // the server was told, with the old token
    const log = await standin.log()
    // Exactly one logout is expected, sent to the host of the team being left.
    expect(log.filter((e) => e.path === '/lowcode/token/logout').map((e) => e.host)).toEqual(['127.0.0.1:7102'])
    expect(log.find((e) => e.path === '/lowcode/token/logout')?.headers.authorization).toBe(oldToken)
    expect(((await standin.getState('businessTokens')) as Record<string, unknown>)[oldToken]).toBeUndefined()
    // the session-end steps ran for the old session, the hand-over is gone, and the new session stands
    expect(endedWith[0]).toBe(oldToken)
    expect(usePageStore().pageParamMap).toEqual({})
    expect(user.token).toMatch(/^A\./)
    expect(user.currentCust.custId).toBe('1001')
  })
})
