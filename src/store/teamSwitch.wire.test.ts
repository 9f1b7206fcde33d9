/*
 * Exercises the time around a team switch, when requests of the old session, the exchange and
 * waiting calls overlap. Faults on the test server delay or refuse single answers to fix the order
 * of events, and the server's log then shows which host got which token. Calls made during a
 * switch wait for its outcome: they go out in the new session if it succeeds and are dropped if it
 * fails. The last group queries the server directly to confirm that it enforces the team header.
 */
import { describe, expect, it, vi } from 'vitest'
import { getMobileAppList, getUserInfo, selectCustList } from '@/api/user'
import { getMessageUnreadCount, getNotificationUnreadCount } from '@/api/shell'
import { businessClient, type RequestResult } from '@/common/request'
import { getBaseUrl } from '@/common/request/appConfig'
import { useChangeTeam } from '@/hooks/useChangeTeam'
import { getCurrentPages } from '@/platform/navigation'
import * as toast from '@/platform/toast'
import { signedInOnTeamA, usePlainPageStack } from '@/test/sessionStack'
import { STANDIN, standin } from '@/test/standinControl'
import type { Cust } from '@/types/user'

vi.mock('@/platform/toast', { spy: true })

const TEAM_B: Cust = { custId: '1002', custName: '远山物流', domainName: '127.0.0.1:7102' }
const EXCHANGE = '/lowcode/token/login/person/singleLogin'
const TEAM_LIST = '/front/lowcode/editor/v1/sysUser/selectCustList'
const HOST_A = '127.0.0.1:7101'
const HOST_B = '127.0.0.1:7102'

usePlainPageStack()

const topRoute = () => getCurrentPages().at(-1)?.route
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The calls the tab pages make on their own while a person waits: user info, app list, team list, bell counts. */
const BACKGROUND_CALLS: Array<() => Promise<RequestResult<unknown>>> = [
  getUserInfo,
  getMobileAppList,
  selectCustList,
  getMessageUnreadCount,
  getNotificationUnreadCount,
]

/** Signed in on team A, with the toasts of the sign-in forgotten. */
async function signedInQuietly() {
  const user = await signedInOnTeamA()
  vi.mocked(toast.showToastWrapper).mockClear()
  return user
}

/**
 * Returns once team B's server has logged the exchange. From then on the switch is waiting for its
 * token, the window in which these tests fire their calls.
 */
async function exchangeInFlight(): Promise<void> {
  await vi.waitFor(async () => expect(await standin.log({ host: HOST_B, path: EXCHANGE })).toHaveLength(1), { timeout: 3000 })
}

describe('a team switch and the calls around it', () => {
  it('holds the business calls fired during a slow exchange until team B\'s token stands', async () => {
    const user = await signedInQuietly()
    const tokenA = user.token
    const teamsBefore = JSON.stringify(user.custList)
    // Spies on the store so that even a session clear that is repaired later would be counted.
    const clears = vi.spyOn(user, 'clearSessionLocally')
    await standin.fault({ method: 'GET', path: EXCHANGE, host: HOST_B, delayMs: 2000 })

    const switching = useChangeTeam().changeTeam(TEAM_B)
    await exchangeInFlight()
    // 20 calls spread over the exchange's two seconds, as the shell's timers and a tapping person fire them
    const calls: Promise<RequestResult<unknown>>[] = []
    // The bursts start at about 0, 300, 600 and 900 ms and the last pause ends near 1200 ms, so
    // all 20 calls are made while the 2000 ms exchange is still open.
    for (let burst = 0; burst < 4; burst++) {
      for (let i = 0; i < 5; i++) calls.push(BACKGROUND_CALLS[i]())
      await sleep(300)
    }
    const answers = await Promise.all(calls)
    await switching

    const toB = await standin.log({ host: HOST_B })
    // Counted before any assertion so that the printed figures appear even when a check below
    // fails.
    const withTokenA = toB.filter((e) => e.headers.authorization === tokenA).length
    const answered = answers.filter(([err]) => err === null).length
    const teamListUnchanged = JSON.stringify(user.custList) === teamsBefore
    console.log(
      `[figure] switch race: ${withTokenA} of ${toB.length} requests to team B carried team A's token; ` +
        `${clears.mock.calls.length} session clears; team list ${teamListUnchanged ? 'unchanged' : 'changed'}; ${answered}/20 calls answered`,
    )
    expect(withTokenA).toBe(0)
    expect(clears).not.toHaveBeenCalled()
    expect(teamListUnchanged).toBe(true)
    expect(answered).toBe(20)
    expect(user.token).toMatch(/^B\./)
    expect(user.currentCust.custId).toBe('1002')
    expect(topRoute()).toBe('pages/tabbar/workbenches/index')
    // the held calls left after the exchange, in team B's session
    const exchangeAt = toB.findIndex((e) => e.path === EXCHANGE)
    expect(toB.slice(exchangeAt + 1).every((e) => e.headers.authorization === user.token && e.headers.headercustid === '1002')).toBe(true)
    // Team A must not receive the held calls either; being sent to the old address with the old
    // token would also be wrong.
    expect(await standin.log({ host: HOST_A })).toEqual([])
  })

  it('an expiry answer from team A to a call sent before the switch leaves team B\'s session in place', async () => {
    const user = await signedInQuietly()
    await standin.fault({ method: 'GET', path: TEAM_LIST, host: HOST_A, delayMs: 600, envelope: { status: 777004, message: '登录已过期，请重新登录' } })
    const late = businessClient.GET(TEAM_LIST)
    // The request must have reached team A before the switch starts, or it would be held and sent
    // to team B instead.
    await vi.waitFor(async () => expect(await standin.log({ host: HOST_A, path: TEAM_LIST })).toHaveLength(1))

    await useChangeTeam().changeTeam(TEAM_B)
    const [err] = await late

    // The caller still receives the expiry answer; it just has no effect on the session that is
    // now in place.
    expect(err).toMatchObject({ status: 777004 })
    // An expired session is ended without being awaited, so a short pause gives a wrong clear time
    // to show up before the checks.
    await sleep(50)
    expect(user.isLogin).toBe(true)
    expect(user.currentCust.custId).toBe('1002')
    expect(topRoute()).toBe('pages/tabbar/workbenches/index')
  })

  it('drops the calls that waited for a switch that failed: nothing is sent for them and nothing shown', async () => {
    await signedInQuietly()
    await standin.fault({ method: 'GET', path: EXCHANGE, host: HOST_B, delayMs: 400, envelope: { status: '500', message: '您不是该团队成员' } })

    const switching = useChangeTeam().changeTeam(TEAM_B)
    await exchangeInFlight()
    const waiting = [getNotificationUnreadCount(), businessClient.UPLOAD('/front/lowcode/v1/attachment//mobile/upload/0', 'blob:none')]
    // Held calls resolve with a general error pair when the switch fails, so callers neither hang
    // nor see a rejection. The text differs between a plain request and an upload.
    expect(await Promise.all(waiting)).toEqual([
      ['未知错误', null],
      ['未知上传错误', null],
    ])
    await switching

    const paths = (await standin.log()).map((e) => `${e.host}${e.path}`)
    // The exact list leaves room for the exchange alone: neither the count nor the upload reached
    // a server.
    expect(paths).toEqual([`${HOST_B}${EXCHANGE}`])
    const shown = vi.mocked(toast.showToastWrapper).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.title))
    expect(shown).toEqual(['您不是该团队成员'])
    expect(topRoute()).toBe('pages/login/index')
  })

  it('a logout while the exchange travels is not undone by the new token', async () => {
    const user = await signedInQuietly()
    await standin.fault({ method: 'GET', path: EXCHANGE, host: HOST_B, delayMs: 400 })
    const switching = useChangeTeam().changeTeam(TEAM_B)
    await exchangeInFlight()
    // Ends the session while the exchange still has up to 400 ms to go. Its answer then arrives
    // for a session already left, so the token must not be stored and the address must return to
    // team A.
    await user.logout()
    await switching

    expect(user.isLogin).toBe(false)
    expect(localStorage.getItem('LOWCODE_APP_ACCESS_TOKEN')).toBeNull()
    expect(getBaseUrl()).toBe(STANDIN.teamA)
    expect(topRoute()).toBe('pages/login/index')
  })

  it('a first sign-in and a switch both exchange without the session being left: only the query speaks', async () => {
    const user = await signedInQuietly()
    await useChangeTeam().changeTeam(TEAM_B)
    const [exchange] = await standin.log({ path: EXCHANGE })
    expect(exchange.host).toBe(HOST_B)
    expect(exchange.headers.authorization).toBe('')
    expect(exchange.headers).not.toHaveProperty('headercustid')
    // The key list is compared in full, so any further query parameter would fail the test.
    expect(Object.keys(exchange.query).sort()).toEqual(['custId', 'zofaToken'])
    expect(exchange.query.custId).toBe('1002')
    expect(user.token).toMatch(/^B\./)
  })
})

describe('the stand-in checks the team a business call names', () => {
  // Uses `fetch` directly because the request client adds its own token and team headers; here the
  // server sees just the ones given.
  async function teamListWith(headers: Record<string, string>) {
    const res = await fetch(`${STANDIN.teamA}${TEAM_LIST}`, { headers })
    return ((await res.json()) as { status: unknown }).status
  }

  it('answers 777004 when HeaderCustId names another team than the token, and passes the same or none', async () => {
    const user = await signedInQuietly()
    // The token belongs to team 1001 while the header names 1002. The two calls below, with a
    // matching header and with none, get the text `'0'`, which marks success.
    expect(await teamListWith({ authorization: user.token, HeaderCustId: '1002' })).toBe(777004)
    expect(await teamListWith({ authorization: user.token, HeaderCustId: '1001' })).toBe('0')
    expect(await teamListWith({ authorization: user.token })).toBe('0')
    // The first entry is the mismatching request, as the log keeps the order of arrival; header
    // names appear there in lower case.
    const [logged] = await standin.log({ path: TEAM_LIST })
    expect(logged.headers).toMatchObject({ authorization: user.token, headercustid: '1002' })
  })
})
