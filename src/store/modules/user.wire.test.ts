/*
 * Signs in, switches teams, lets sessions expire and signs out through the user store and
 * `useChangeTeam`, with requests going to the test server controlled through `standin`. The checks
 * look at both ends: the store, localStorage and page stack on one side, the requests the server
 * logged on the other. A test usually signs in first, then clears the log or toast records and
 * sets a fault, and only then acts. That order matters because the sign-in itself fills the log
 * and would run into a fault set too early.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { businessClient, loginClient } from '@/common/request'
import { getBaseUrl, startupConfig } from '@/common/request/appConfig'
import { updateBaseUrl } from '@/common/request/baseUrl'
import { useChangeTeam } from '@/hooks/useChangeTeam'
import { getCurrentPages } from '@/platform/navigation'
import * as toast from '@/platform/toast'
import { onSessionEnd } from '@/store/sessionEvents'
import { usePlainPageStack } from '@/test/sessionStack'
import { STANDIN, standin, type LoggedRequest } from '@/test/standinControl'
import type { Cust } from '@/types/user'
import { useUserStore } from './user'

// With `spy: true` the toast functions keep their real behaviour and only record their calls, so
// counting toasts does not change the flow under test.
vi.mock('@/platform/toast', { spy: true })

/**
 * The hosts have to agree with the addresses behind `STANDIN.teamA` and `STANDIN.teamB`: the tests
 * pass a `domainName` to the switch and then compare `getBaseUrl()` and the logged `host` with
 * them.
 */
const TEAM_A: Cust = { custId: '1001', custName: '星河科技', domainName: '127.0.0.1:7101' }
const TEAM_B: Cust = { custId: '1002', custName: '远山物流', domainName: '127.0.0.1:7102' }
const TEAM_C: Cust = { custId: '1003', custName: '未配置团队', domainName: '' }
const BY_PASSWORD = { userCode: 'zhangwei', password: 'Verimo@123', clientId: 'cid-1' }
const BY_SMS = { mobile: '13800000001', smsCode: '123456', clientId: 'cid-1' }
/**
 * Each re-launch checked here ends on one of these: login after a failure, workbenches after a
 * switch without a target, message when a test asks for it.
 */
const ROUTES = ['pages/login/index', 'pages/tabbar/workbenches/index', 'pages/tabbar/message/index']

usePlainPageStack(ROUTES)

/**
 * Callers pass either a string or an options object; both come out as the title, so `'x'` and `{
 * title: 'x' }` give the same entry. It covers every call since the last `mockClear`.
 */
function toasts(): string[] {
  return vi.mocked(toast.showToastWrapper).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.title))
}

/**
 * Gives undefined on an empty stack, which is how a test sees that no page has been launched yet.
 */
function topRoute(): string | undefined {
  return getCurrentPages().at(-1)?.route
}

/**
 * Takes the full key with its prefix. A missing key and a stored JSON `null` both come back as
 * null, so `toBeNull` does not tell the two apart.
 */
function stored(key: string): unknown {
  const raw = localStorage.getItem(key)
  return raw === null ? null : (JSON.parse(raw) as unknown)
}

/**
 * Picks the requests that trade a platform token (`P.` in the query) for a team token (`A.` or
 * `B.` in the store). Their number and host show whether and where a sign-in on a team took place.
 */
const exchanges = (log: LoggedRequest[]) => log.filter((e) => e.path === '/lowcode/token/login/person/singleLogin')

// Drops the recorded calls only; the spies stay in place for the next test.
beforeEach(() => {
  vi.mocked(toast.showToastWrapper).mockClear()
  vi.mocked(toast.showLoading).mockClear()
  vi.mocked(toast.hideLoading).mockClear()
})

describe('login', () => {
  it('by SMS on a fresh install signs in on the first team', async () => {
    const user = useUserStore()
    await user.login(BY_SMS)

    expect(user.currentCust).toMatchObject(TEAM_A)
    expect(user.token).toMatch(/^A\./)
    expect(user.isLogin).toBe(true)
    expect(getBaseUrl()).toBe(STANDIN.teamA)
    expect(user.userInfo).toMatchObject({ realName: '张伟', currentCust: { id: '51001' } })
    expect(user.custList.map((c) => c.custId)).toEqual(['1001', '1002', '1003'])
    expect(stored('LOWCODE_APP_ACCESS_TOKEN')).toBe(user.token)
    expect(stored('LOWCODE_APP_currentCust')).toMatchObject({ custId: '1001' })
    expect(stored('LOWCODE_APP_BASE_URL')).toBe(STANDIN.teamA)
    // The app list may still be loading when `login` resolves, hence the polling instead of a
    // direct check.
    await vi.waitFor(() => expect(stored('LOWCODE_APP_mobileAppList')).not.toBeNull())

    const log = await standin.log()
    const [sms] = log.filter((e) => e.path === '/person/token/login/mobile/sms')
    expect(sms).toMatchObject({ host: '127.0.0.1:7100', body: BY_SMS })
    const [exchange] = exchanges(log)
    expect(exchange).toMatchObject({ host: '127.0.0.1:7101', query: { custId: '1001' } })
    expect(exchange.query.zofaToken).toMatch(/^P\./)
    // the exchange leaves a signed-out session: no token, no team
    expect(exchange.headers.authorization).toBe('')
    expect(exchange.headers).not.toHaveProperty('headercustid')
  })

  it('by password on a device whose address is team B signs in on team B', async () => {
    // Must come before `login`, which picks the team matching the address in place: 7102 leads to
    // 1002, although 1001 stands first in the list.
    updateBaseUrl(STANDIN.teamB)
    const user = useUserStore()
    await user.login(BY_PASSWORD)

    expect(user.currentCust.custId).toBe('1002')
    expect(user.token).toMatch(/^B\./)
    expect(getBaseUrl()).toBe(STANDIN.teamB)
    const log = await standin.log()
    expect(log.find((e) => e.path === '/person/token/login/mobile/password')?.body).toEqual(BY_PASSWORD)
    // Comparing the whole host list also proves that there was one exchange and that none went to
    // team A first.
    expect(exchanges(log).map((e) => e.host)).toEqual(['127.0.0.1:7102'])
  })

  it('exchanges the new platform token even when a stale session names the same team', async () => {
    const user = useUserStore()
    // The old session already names team 1001. If the sign-in compared only the team and skipped
    // the exchange, this token would survive; since `A.stale` matches `/^A\./` too, the second
    // token check is the one that catches it.
    user.token = 'A.stale'
    user.currentCust = TEAM_A
    await user.login(BY_PASSWORD)
    expect(user.token).toMatch(/^A\./)
    expect(user.token).not.toBe('A.stale')
    expect(exchanges(await standin.log())).toHaveLength(1)
  })

  it('with a wrong password rejects with the answer, shows its message and stores nothing', async () => {
    const user = useUserStore()
    await expect(user.login({ userCode: 'zhangwei', password: 'wrong' })).rejects.toMatchObject({ message: '账号或密码错误' })
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(user.isLogin).toBe(false)
    // A null team list shows that the sign-in stopped before anything reached storage, not that it
    // was cleaned up to an empty list afterwards.
    expect(stored('LOWCODE_APP_custList')).toBeNull()
    expect(stored('LOWCODE_APP_ACCESS_TOKEN')).toBeNull()
  })

  it('that loads no user after the exchange leaves no half session behind', async () => {
    // The exchange succeeds and only the user request after it fails, so a team token has already
    // been issued by then. Both the store and the stored token have to end up without it.
    await standin.fault({ method: 'GET', path: '/lowcode/token/user', status: 500 })
    const user = useUserStore()
    await expect(user.login(BY_PASSWORD)).rejects.toMatchObject({ code: 500 })
    expect(user.isLogin).toBe(false)
    expect(stored('LOWCODE_APP_ACCESS_TOKEN')).toBeNull()
  })
})

describe('team switch', () => {
  it('moves every later call to team B while startupConfig keeps the start address', async () => {
    const user = useUserStore()
    await user.login(BY_PASSWORD)
    const tokenA = user.token
    // Keeps only the traffic of the switch. The sign-in's own requests would otherwise put team
    // A's token into the log and break the search for it below.
    await standin.clearLog()
    // The hook copies the team and route at the moment it runs; read after the switch, both would
    // already show the new session.
    const seenAtEnd: Array<{ team: unknown; top: string | undefined }> = []
    const stop = onSessionEnd(() => {
      seenAtEnd.push({ team: useUserStore().currentCust.custId, top: topRoute() })
    })

    const { changeTeam } = useChangeTeam()
    await changeTeam(TEAM_B)
    // Hooks live in a module-level set, so one left registered would keep firing in later tests.
    stop()

    expect(toast.showLoading).toHaveBeenCalledWith({ title: '团队切换中' })
    expect(toast.hideLoading).toHaveBeenCalled()
    expect(topRoute()).toBe('pages/tabbar/workbenches/index')
    expect(user.currentCust.custId).toBe('1002')
    expect(user.token).toMatch(/^B\./)
    expect(getBaseUrl()).toBe(STANDIN.teamB)
    expect(startupConfig.BASE_URL).toBe('')
    // the hooks ran once, before the re-launch, while the old team was still current
    expect(seenAtEnd).toEqual([{ team: '1001', top: undefined }])

    // An ordinary call made after the switch, so that the host and header check below covers more
    // than the requests the switch makes itself.
    await businessClient.GET('/front/lowcode/editor/v1/sysUser/selectCustList')
    const log = await standin.log()
    const exchange = exchanges(log)[0]
    // the exchange goes out as a first sign-in does: nothing of the session being left reaches team B
    expect(exchange).toMatchObject({ host: '127.0.0.1:7102', headers: { authorization: '' } })
    expect(exchange.headers).not.toHaveProperty('headercustid')
    // Searching the serialized log finds the old token wherever it might appear: header, query or
    // body.
    expect(JSON.stringify(log)).not.toContain(tokenA)
    const afterExchange = log.slice(log.indexOf(exchange) + 1)
    // `every` is true for an empty array, so without this line the next check could pass with no
    // requests at all.
    expect(afterExchange.length).toBeGreaterThan(0)
    expect(afterExchange.every((e) => e.host === '127.0.0.1:7102' && e.headers.headercustid === '1002')).toBe(true)
  })

  it('that fails on the exchange restores the address, clears the session and opens the login page', async () => {
    const user = useUserStore()
    await user.login(BY_PASSWORD)
    vi.mocked(toast.showToastWrapper).mockClear()
    // The fault names team B's host, and the refusal comes as a `status` inside the answer body,
    // unlike the HTTP 500 used in the next test.
    await standin.fault({ method: 'GET', path: '/lowcode/token/login/person/singleLogin', host: '127.0.0.1:7102', envelope: { status: '500', message: '您不是该团队成员' } })

    await useChangeTeam().changeTeam(TEAM_B)

    expect(toasts()).toEqual(['您不是该团队成员'])
    // The address goes from 7101 to 7102 for the exchange and back to 7101 after the refusal. The
    // session is not put back with it: the user has to sign in again, on team A's address.
    expect(getBaseUrl()).toBe(STANDIN.teamA)
    expect(user.isLogin).toBe(false)
    expect(user.currentCust).toEqual({})
    expect(stored('LOWCODE_APP_ACCESS_TOKEN')).toBeNull()
    expect(stored('LOWCODE_APP_BASE_URL')).toBe(STANDIN.teamA)
    expect(topRoute()).toBe('pages/login/index')
  })

  it('whose user cannot be loaded on the new team clears the session before the login page', async () => {
    const user = useUserStore()
    await user.login(BY_PASSWORD)
    await standin.fault({ method: 'GET', path: '/lowcode/token/user', host: '127.0.0.1:7102', status: 500 })

    // The call resolves even though loading the user failed; `changeTeam` handles the failure
    // itself, so a caller learns of it from the store and the page, not from a rejection.
    await useChangeTeam().changeTeam(TEAM_B)

    expect(user.isLogin).toBe(false)
    expect(stored('LOWCODE_APP_ACCESS_TOKEN')).toBeNull()
    expect(topRoute()).toBe('pages/login/index')
  })

  it.each([
    ['no domainName', TEAM_C],
    ['a domainName that is not a plain host', { ...TEAM_B, domainName: 'evil.example.com/collect?h=' }],
    ['a domainName with a scheme', { ...TEAM_B, domainName: 'https://evil.example.com' }],
  ])('to a team with %s only shows the toast', async (_case, team) => {
    const user = useUserStore()
    await user.login(BY_PASSWORD)
    await standin.clearLog()
    vi.mocked(toast.showToastWrapper).mockClear()

    await useChangeTeam().changeTeam(team)

    // Compares the complete list of calls, so a second toast or another duration would fail as
    // well.
    expect(vi.mocked(toast.showToastWrapper).mock.calls).toEqual([[{ title: '当前团队缺少域名配置！', duration: 3000 }]])
    expect(toast.showLoading).not.toHaveBeenCalled()
    expect(await standin.log()).toEqual([])
    expect(user.currentCust.custId).toBe('1001')
    expect(getCurrentPages()).toEqual([])
  })

  it('to the current team does nothing', async () => {
    const user = useUserStore()
    await user.login(BY_PASSWORD)
    await standin.clearLog()
    await useChangeTeam().changeTeam(TEAM_A)
    expect(toast.showLoading).not.toHaveBeenCalled()
    expect(await standin.log()).toEqual([])
    expect(getCurrentPages()).toEqual([])
  })

  it('started while one is running is ignored', async () => {
    const user = useUserStore()
    await user.login(BY_PASSWORD)
    await standin.clearLog()
    // Holds the first exchange for 300 ms, which leaves time to start the second switch while the
    // first is still running.
    await standin.fault({ method: 'GET', path: '/lowcode/token/login/person/singleLogin', delayMs: 300 })
    const { changeTeam } = useChangeTeam()

    const first = changeTeam(TEAM_B, '/pages/tabbar/message/index')
    // Makes sure the first switch has set its flag before the second call; that flag is the state
    // in which the second must be ignored.
    await vi.waitFor(() => expect(user.switchingTeam).toBe(true))
    // Passes no target page. Had this call run, the stack would end on workbenches instead of the
    // message page the first call asked for.
    await changeTeam(TEAM_B)
    await first

    expect(exchanges(await standin.log())).toHaveLength(1)
    expect(toast.showLoading).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/message/index'])
    expect(user.currentCust.custId).toBe('1002')
  })
})

describe('session expiry', () => {
  // The server may send the code as a number or as text, and both have to count as an expired
  // session.
  it.each([
    ['the number 777004', { status: 777004, message: '登录已过期，请重新登录', data: null }],
    ['the text "777004"', { status: '777004', message: '登录已过期，请重新登录', data: null }],
  ])('a body status of %s clears the session and re-launches the login page, without a toast', async (_case, envelope) => {
    const user = useUserStore()
    await user.login(BY_PASSWORD)
    vi.mocked(toast.showToastWrapper).mockClear()
    await standin.fault({ method: 'GET', path: '/front/lowcode/editor/v1/sysUser/selectCustList', envelope })

    // The caller still gets its normal error pair with the untouched answer; ending the session
    // happens beside it.
    expect(await businessClient.GET('/front/lowcode/editor/v1/sysUser/selectCustList')).toEqual([envelope, null])
    expect(user.isLogin).toBe(false)
    expect(stored('LOWCODE_APP_ACCESS_TOKEN')).toBeNull()
    expect(toasts()).toEqual([])
    // Polled because the `expired` callback starts `endExpiredSession` without anyone waiting for
    // it, so the call can return before the page opens.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/login/index'))
  })

  it('a token the server no longer knows ends the session once, however many calls report it', async () => {
    const user = useUserStore()
    await user.login(BY_PASSWORD)
    // Both calls below go out with this token and in the same session generation. The first 777004
    // ends the session and raises the generation, so the second belongs to an older session and is
    // merely handed to its caller.
    user.token = 'A.unknown'
    let ends = 0
    const stop = onSessionEnd(() => {
      ends += 1
    })
    const pairs = await Promise.all([
      businessClient.GET('/lowcode/token/user'),
      businessClient.GET('/front/lowcode/editor/v1/sysUser/selectCustList'),
    ])
    stop()
    expect(pairs.map(([err]) => (err as { status: unknown }).status)).toEqual([777004, 777004])
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index']))
    expect(ends).toBe(1)
  })
  it('an expiry answer to a call made with a token since replaced leaves the session in place', async () => {
    const user = useUserStore()
    await user.login(BY_PASSWORD)
    await standin.fault({ method: 'GET', path: '/front/lowcode/editor/v1/sysUser/selectCustList', delayMs: 200, envelope: { status: 777004 } })
    const call = businessClient.GET('/front/lowcode/editor/v1/sysUser/selectCustList')
    // Waits until the server has logged the request, which proves it left with the old token.
    // Replacing the token any earlier could let the call go out with the new one.
    await vi.waitFor(async () => expect(await standin.log({ path: '/front/lowcode/editor/v1/sysUser/selectCustList' })).toHaveLength(1))
    user.token = 'B.after-a-switch'
    await call
    expect(user.token).toBe('B.after-a-switch')
    expect(getCurrentPages()).toEqual([])
  })
})

describe('clearing the session', () => {
  it('clearSessionLocally writes the signed-out values and keeps the business address', async () => {
    const user = useUserStore()
    await user.login(BY_PASSWORD)
    // Without a filled list, the check for an empty one after clearing would prove nothing.
    await vi.waitFor(() => expect(user.mobileAppList.length).toBeGreaterThan(0))
    await user.clearSessionLocally()

    expect(stored('LOWCODE_APP_ACCESS_TOKEN')).toBeNull()
    expect(stored('LOWCODE_APP_userInfo')).toBe('')
    expect(stored('LOWCODE_APP_currentCust')).toEqual({})
    expect(stored('LOWCODE_APP_custList')).toEqual([])
    expect(stored('LOWCODE_APP_mobileAppList')).toEqual([])
    expect(stored('LOWCODE_APP_BASE_URL')).toBe(STANDIN.teamA)

    // a new start reads the defaults
    setActivePinia(createPinia())
    // The new Pinia has no user store yet, so this one is built from storage; `user` still belongs
    // to the previous Pinia and would only show values held in memory.
    const restarted = useUserStore()
    expect([restarted.token, restarted.userInfo, restarted.currentCust, restarted.custList]).toEqual(['', {}, {}, []])
  })

  it('logout ends the session on the server and locally', async () => {
    const user = useUserStore()
    await user.login(BY_PASSWORD)
    // Kept beforehand because `logout` clears it; the logged header must carry the token of the
    // session being ended.
    const token = user.token
    await user.logout()
    expect(user.isLogin).toBe(false)
    const [logout] = (await standin.log()).filter((e) => e.path === '/lowcode/token/logout')
    expect(logout.headers.authorization).toBe(token)
  })

  it('logout with the server unreachable shows the failure and clears the session all the same', async () => {
    const user = useUserStore()
    await user.login(BY_PASSWORD)
    vi.mocked(toast.showToastWrapper).mockClear()
    // The logout request gets no answer here, yet `logout` must resolve and clear the session, or
    // a user without a connection could not sign out.
    await standin.fault({ method: 'POST', path: '/lowcode/token/logout', drop: true })
    await user.logout()
    expect(user.isLogin).toBe(false)
    expect(stored('LOWCODE_APP_ACCESS_TOKEN')).toBeNull()
    await vi.waitFor(() => expect(toasts()).toEqual(['请求错误，请稍后重试~']))
  })
})

describe('team list and outside sign-in', () => {
  it('reloadTeamList drops the current team when it is no longer listed', async () => {
    const user = useUserStore()
    await user.login(BY_PASSWORD)
    const teams = (await standin.getState('teams')) as Record<string, Cust>
    // Puts back only team 1002, exactly as it was read, so the list shrinks from three teams to
    // one and no longer holds the current team 1001.
    await standin.setState('teams?replace=1', { 1002: teams['1002'] })
    await useChangeTeam().reloadTeamList()
    expect(user.custList.map((c) => c.custId)).toEqual(['1002'])
    // The current team becomes empty; the remaining team 1002 is not chosen in its place.
    expect(user.currentCust).toEqual({})
    expect(stored('LOWCODE_APP_currentCust')).toEqual({})
  })

  it('singleLogin signs in on the server the page is served from', async () => {
    // Gets a valid platform token from the login server directly, leaving the user store untouched
    // until `singleLogin` runs.
    const [, answer] = await loginClient.POST<{ zofaToken: string }>('/person/token/login/mobile/password', BY_PASSWORD)
    const user = useUserStore()
    await user.singleLogin(answer!.zofaToken, '1001')
    expect(getBaseUrl()).toBe(STANDIN.teamA)
    expect(user.token).toMatch(/^A\./)
    expect(user.currentCust.custId).toBe('1001')
    expect(user.userInfo.realName).toBe('张伟')
  })

  it('singleLogin with a platform token the server refuses signs out and opens the login page', async () => {
    // Starts from team B's address so that the check below shows a refused sign-in does not leave
    // the earlier address in place.
    updateBaseUrl(STANDIN.teamB)
    const user = useUserStore()
    // Unlike `changeTeam`, which resolves on failure, this rejects with the server's answer and
    // still opens the login page.
    await expect(user.singleLogin('P.forged', '1001')).rejects.toMatchObject({ message: '用户凭证无效，请重新登录' })
    expect(getBaseUrl()).toBe('')
    expect(user.isLogin).toBe(false)
    expect(topRoute()).toBe('pages/login/index')
  })
})
