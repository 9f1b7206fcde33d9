/*
 * Checks what createRequest hands over for sending: urls, bodies, headers and the session a call
 * belongs to. A capturing interceptor, added after the client's own, records the finished options
 * and then rejects, so nothing is sent. Tests that need a particular session install a provider,
 * whose functions are read at the time of the call; changing the variables behind them plays out a
 * token change or a team switch.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from '@/platform/toast'
import { installRequestSession } from '@/store/requestSession'
import { createRequest } from './createRequest'
import { provideSession, scopeOfUrl, type SessionProvider, type SessionScope } from './session'
import type { CallOptions, RequestOptions } from './types'

// Spy mode keeps the real toast functions and records their calls, so a test can assert that no
// toast was shown.
vi.mock('@/platform/toast', { spy: true })

const BASE = 'https://team.example.com'

/** A client whose calls stop after the interceptors, handing over what would be sent. */
function capturingClient() {
  const client = createRequest(['0'], ['777004'], BASE)
  const sent: RequestOptions[] = []
  // It has to come after the interceptors createRequest installs: by then the url is resolved
  // against the base and the session headers are set.
  client.request.addRequestInterceptor(<O extends CallOptions>(options: O): Promise<O> => {
    sent.push(options as RequestOptions)
    // a rejection without fields: the call ends quietly
    return Promise.reject(undefined)
  })
  return { client, sent }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(toast.showToastWrapper).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('DELETE urls', () => {
  it.each([
    ['/api/item', { type: 2 }, `${BASE}/api/item?type=2`],
    ['/api/item?a=1', { type: 2 }, `${BASE}/api/item?a=1&type=2`],
    ['/api/item', { ids: '1,2', name: '张 伟&co' }, `${BASE}/api/item?ids=1%2C2&name=%E5%BC%A0%20%E4%BC%9F%26co`],
    ['/api/item', {}, `${BASE}/api/item?`],
    ['/api/item', undefined, `${BASE}/api/item`],
    ['http://other.example.com/x', { b: 'c', a: 1 }, 'http://other.example.com/x?b=c&a=1'],
  ])('DELETE(%s, %j) is sent to %s, with no body', async (url, params, expected) => {
    const { client, sent } = capturingClient()
    await client.DELETE(url, params)
    // The separator depends on the url: "/api/item?a=1" already has a "?", so the pair is joined
    // with "&". Undefined params leave the url as it is, while an empty record still adds the "?".
    expect(sent[0].url).toBe(expected)
    expect(sent[0].method).toBe('DELETE')
    expect(sent[0].data).toBeUndefined()
  })

  it('DELETE(url, true) sends a lone "?" with a mask', async () => {
    const { client, sent } = capturingClient()
    await client.DELETE('/api/item', true)
    expect(sent[0].url).toBe(`${BASE}/api/item?`)
    expect(sent[0].showLoading).toBe(true)
  })
})

describe('verbs', () => {
  it('a boolean second argument asks for a mask with empty params or body', async () => {
    const { client, sent } = capturingClient()
    await client.GET('/g', true)
    await client.POST('/p', true)
    // GET passes no method on, hence the fallback to 'GET' here.
    expect(sent.map((o) => [o.method ?? 'GET', o.data, o.showLoading])).toEqual([
      ['GET', {}, true],
      ['POST', {}, true],
    ])
  })

  it('POST sends the JSON content type beside the session headers', async () => {
    const { client, sent } = capturingClient()
    await client.POST('/p', { a: 1 })
    expect(sent[0].header).toMatchObject({
      'Content-Type': 'application/json; charset=utf-8',
      accept: 'application/json',
      'activity-platform': 'mobile',
      authorization: '',
    })
    // The team header is left out when custId is empty, whereas authorization is sent even as the
    // empty text.
    expect(sent[0].header).not.toHaveProperty('HeaderCustId')
  })

  it('concatenates relative urls with the base as they are, and reads the base at each call', async () => {
    const { client, sent } = capturingClient()
    client.setBaseUrl('')
    await client.GET('/lowcode/token/user')
    client.setBaseUrl('http://127.0.0.1:7102')
    await client.GET('front/x')
    // No slash is put between base and url, so "front/x" runs into the port; a relative url has to
    // bring its own leading slash.
    expect(sent.map((o) => o.url)).toEqual(['/lowcode/token/user', 'http://127.0.0.1:7102front/x'])
  })

  it('a rejection without fields ends the call with no toast', async () => {
    const { client } = capturingClient()
    expect(await client.GET('/x')).toEqual(['未知错误', null])
    expect(toast.showToastWrapper).not.toHaveBeenCalled()
  })
})

describe('the session a call is sent in', () => {
  const TEAM = 'https://team-a.example.com'

  // The defaults describe a signed-in, online client with no switch running; overrides are spread
  // last and so win.
  function provider(overrides: Partial<SessionProvider> = {}): SessionProvider {
    return {
      base: () => TEAM,
      loginOrigin: () => 'https://login.example.com',
      versionCheckUrl: () => 'https://update.example.com/nai/check',
      token: () => 'A.token',
      custId: () => '1001',
      generation: () => 1,
      online: () => true,
      switching: () => undefined,
      expired: () => {},
      ...overrides,
    }
  }

  afterEach(() => {
    // provideSession replaces the provider that every client reads, so it is installed anew after
    // each test to keep a fake one from leaking into the next.
    installRequestSession()
  })

  it.each<[string, SessionScope]>([
    [`${TEAM}/lowcode/token/user`, 'team'],
    ['https://login.example.com/nai/person/v1/pushBind', 'login'],
    ['https://update.example.com/nai/check?appId=1', 'update'],
    ['https://update.example.com/static/agreement.html', 'outside'],
    ['https://team-a.example.com.evil.example.com/x', 'outside'],
    ['http://team-a.example.com/x', 'outside'],
    ['https://map.example.com/v3/geocode/regeo', 'outside'],
    ['httpx://nothing', 'outside'],
  ])('%s belongs to %s', (url, scope) => {
    expect(scopeOfUrl(url, provider())).toBe(scope)
  })

  it('a call made while no switch runs takes the session of that moment, before any other work', async () => {
    let token = 'A.token'
    provideSession(provider({ token: () => token }))
    const { client, sent } = capturingClient()
    const call = client.GET('/x')
    // Changed before the call is awaited: the headers were already built while GET ran, so the old
    // token must still be the one sent.
    token = 'B.token'
    await call
    expect(sent[0].header).toMatchObject({ authorization: 'A.token', HeaderCustId: '1001' })
  })

  it('a call made during a switch waits for it and goes out in the new session, or is dropped when it fails', async () => {
    let release: (switched: boolean) => void = () => {}
    let switching: Promise<boolean> | undefined = new Promise<boolean>((resolve) => {
      release = resolve
    })
    let token = 'A.token'
    provideSession(provider({ token: () => token, switching: () => switching }))
    const { client, sent } = capturingClient()
    // The address moves before the token does, which is the interval in which a team call has to
    // wait.
    client.setBaseUrl('https://team-b.example.com')
    const held = client.GET('/y')
    const exchange = client.GET('/exchange', {}, false, { signedOut: true })
    // Only the signed-out call gets through while the switch is pending; the held one, although
    // made first, has not reached the capture.
    await vi.waitFor(() => expect(sent.map((o) => o.url)).toEqual(['https://team-b.example.com/exchange']))
    expect(sent[0].header).toMatchObject({ authorization: '' })
    expect(sent[0].header).not.toHaveProperty('HeaderCustId')

    token = 'B.token'
    // Must be cleared by the time the waiting call resumes, because sessionHeaders asks for a
    // running switch again and would otherwise wait on the same settled promise over and over.
    switching = undefined
    release(true)
    await Promise.all([held, exchange])
    expect(sent[1]).toMatchObject({ url: 'https://team-b.example.com/y', header: { authorization: 'B.token' } })

    switching = new Promise<boolean>((resolve) => {
      release = resolve
    })
    const dropped = client.GET('/z')
    // The call already holds the promise it was given, so clearing the variable does not free it;
    // the outcome passed to release decides.
    switching = undefined
    release(false)
    expect(await dropped).toEqual(['未知错误', null])
    // The two entries are the exchange and the held call; the dropped one ended in sessionHeaders,
    // before the capture.
    expect(sent).toHaveLength(2)
    expect(toast.showToastWrapper).not.toHaveBeenCalled()
  })

  it('a caller header to an outside host is left alone, and no session header is added', async () => {
    provideSession(provider())
    const { client, sent } = capturingClient()
    await client.POST('https://map.example.com/v3', {}, false, { 'X-Key': 'k' })
    // An exact match, so an added authorization or HeaderCustId would fail it. Content-Type is
    // absent because a caller's header object replaces the JSON default instead of being merged
    // with it.
    expect(sent[0].header).toEqual({ 'X-Key': 'k', accept: 'application/json', 'activity-platform': 'mobile' })
  })
})
