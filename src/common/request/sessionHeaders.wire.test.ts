import { describe, expect, it, vi } from 'vitest'
import { pushBind } from '@/api/push'
import { checkVersionUpgrade } from '@/api/version'
import { getCurrentPages } from '@/platform/navigation'
import { signedInOnTeamA, usePlainPageStack } from '@/test/sessionStack'
import { STANDIN, standin, type LoggedRequest } from '@/test/standinControl'
import { businessClient, loginClient, type RequestResult } from './index'

// With spy: true Vitest keeps the module's real functions and only records their calls, so a
// failed call runs its normal course.
vi.mock('@/platform/toast', { spy: true })

const EXPIRED = { status: 777004, message: '登录已过期，请重新登录', data: null }
const PUSH_BIND = { clientId: 'cid', deviceBrand: 'b', deviceModel: 'm', platform: 'android', appVersion: '2.1.2', osVersion: '14', pushVendor: 0 as const }
const VERSION_QUERY = { appId: 'app', platform: 'android', editionName: '2.1.2', editionNumber: 111 }
const MAP_PATH = '/v3/geocode/regeo'
const PREVIEW_PATH = '/kk/preview/onlinePreview'
const FILE_OF_TEAM_B = '/files/demo/report.pdf'
const LINK_APP_PATH = '/outside-app/board'

usePlainPageStack()

/**
 * More than one entry fails as well, so a call that was sent twice does not pass unnoticed.
 */
async function only(filter: { host: string; path: string }): Promise<LoggedRequest> {
  const entries = await standin.log(filter)
  expect(entries).toHaveLength(1)
  return entries[0]
}

describe('which hosts get the session headers', () => {
  // The calls are wrapped in functions because the table is built before any test signs in. The
  // version check shares its host with the outside cases below; only its full address without the
  // query sets it apart.
  it.each<[string, () => Promise<RequestResult<unknown>>, { host: string; path: string }]>([
    ['a relative call to the current team', () => businessClient.GET('/lowcode/token/user'), { host: '127.0.0.1:7101', path: '/lowcode/token/user' }],
    ['the same team by its absolute address', () => businessClient.GET(`${STANDIN.teamA}/lowcode/token/user`), { host: '127.0.0.1:7101', path: '/lowcode/token/user' }],
    ['the login service', () => pushBind(PUSH_BIND), { host: '127.0.0.1:7100', path: '/nai/person/v1/pushBind' }],
    ['the version check on the update host', () => checkVersionUpgrade(VERSION_QUERY), { host: '127.0.0.1:7200', path: '/nai/lowcode/editor/v1/lowcodeAppVersion/checkVersionUpgrade' }],
  ])('%s gets the token and the team id', async (_case, call, where) => {
    const user = await signedInOnTeamA()
    await call()
    const entry = await only(where)
    expect(entry.headers).toMatchObject({ authorization: user.token, headercustid: '1001', 'activity-platform': 'mobile' })
  })

  // Team B's server is a business server too, but its origin is not the current team's, so it
  // counts as outside.
  it.each<[string, string, string]>([
    ['the map service', STANDIN.outside, MAP_PATH],
    ['the preview service', STANDIN.outside, PREVIEW_PATH],
    ['a link app host', STANDIN.outside, LINK_APP_PATH],
    ['a file on another team\'s server', STANDIN.teamB, FILE_OF_TEAM_B],
  ])('%s gets neither the token nor the team id', async (_case, origin, path) => {
    await signedInOnTeamA()
    await businessClient.GET(`${origin}${path}`)
    // The same address goes through both clients, since the scope must depend on the url and not
    // on the client that sends it; hence two log entries.
    await loginClient.POST(`${origin}${path}`, {})
    const entries = await standin.log({ path })
    expect(entries).toHaveLength(2)
    for (const entry of entries) {
      expect(entry.headers).not.toHaveProperty('authorization')
      expect(entry.headers).not.toHaveProperty('headercustid')
    }
  })
})

describe('whose 777004 ends the session', () => {
  // The update host is the special case here: its call carries the session headers, yet
  // endsSessionOnExpiry is false for its scope.
  it.each<[string, string, string, () => Promise<RequestResult<unknown>>]>([
    ['the update host', '127.0.0.1:7200', '/nai/lowcode/editor/v1/lowcodeAppVersion/checkVersionUpgrade', () => checkVersionUpgrade(VERSION_QUERY)],
    ['the map service', '127.0.0.1:7200', MAP_PATH, () => businessClient.GET(`${STANDIN.outside}${MAP_PATH}`)],
    ['another team\'s server', '127.0.0.1:7102', FILE_OF_TEAM_B, () => businessClient.GET(`${STANDIN.teamB}${FILE_OF_TEAM_B}`)],
  ])('a 777004 from %s changes nothing', async (_case, where, path, call) => {
    const user = await signedInOnTeamA()
    const token = user.token
    await standin.fault({ method: 'GET', path, host: where, envelope: EXPIRED })
    const [err] = await call()
    expect(err).toMatchObject({ status: 777004 })
    // A sign-out might follow only after the call has resolved; without this pause the checks
    // below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(user.token).toBe(token)
    // The token is stored as JSON, so the expected text includes the quotes.
    expect(localStorage.getItem('LOWCODE_APP_ACCESS_TOKEN')).toBe(JSON.stringify(token))
    expect(getCurrentPages()).toEqual([])
  })

  it.each<[string, string, string, string, () => Promise<RequestResult<unknown>>]>([
    ['the current team', 'GET', '127.0.0.1:7101', '/lowcode/token/user', () => businessClient.GET('/lowcode/token/user')],
    ['the login service', 'POST', '127.0.0.1:7100', '/nai/person/v1/pushBind', () => pushBind(PUSH_BIND)],
  ])('a 777004 from %s ends it and opens the login page', async (_case, method, where, path, call) => {
    const user = await signedInOnTeamA()
    await standin.fault({ method, path, host: where, envelope: EXPIRED })
    await call()
    expect(user.isLogin).toBe(false)
    expect(localStorage.getItem('LOWCODE_APP_ACCESS_TOKEN')).toBeNull()
    // The token is already gone when the call resolves, but the page may open later, so the route
    // is polled.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index']))
  })
})
