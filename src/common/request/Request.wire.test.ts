/*
 * Runs the real request clients over HTTP against a controllable test server and compares three
 * things: the returned pair, the toasts shown and what the server logged. A test usually plants a
 * fault for a method and path, makes the call, then reads the results. The server, the stores and
 * the base URL are set afresh before each test, since the clients take their session and address
 * from them. Calls are expected to resolve even on failure, so errors are read from the first
 * element of the pair and not caught.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { updateBaseUrl } from '@/common/request/baseUrl'
import { registerLocalFile } from '@/platform/http'
import * as toast from '@/platform/toast'
import { useAppStore } from '@/store/modules/app'
import { useUserStore } from '@/store/modules/user'
import { STANDIN, standin, type Fault } from '@/test/standinControl'
import { businessClient, createRequest, loginClient, uploadAttachment } from './index'

// Spying keeps the real toast code running while recording its calls, so both the recorded texts
// and currentToastKind can be checked.
vi.mock('@/platform/toast', { spy: true })

const PATH = '/lowcode/token/user'
const FAILED = '请求错误，请稍后重试~'

function toasts(): string[] {
  // A toast may be given as plain text or as an options object; both are reduced to the text
  // shown.
  return vi.mocked(toast.showToastWrapper).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.title))
}

/**
 * Logs in through the server for a real token, then clears the server log and the recorded toasts
 * so that a test sees only its own traffic.
 */
async function signIn(): Promise<void> {
  await useUserStore().login({ userCode: 'zhangwei', password: 'Verimo@123' })
  await standin.clearLog()
  vi.mocked(toast.showToastWrapper).mockClear()
}

beforeEach(async () => {
  await standin.reset()
  setActivePinia(createPinia())
  // Relative paths resolve against this base, so it must be set before a call is made.
  updateBaseUrl(STANDIN.teamA)
  vi.mocked(toast.showToastWrapper).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // The toast code is real and its state would carry over, so a mask or toast left by one test is
  // taken down before the next.
  toast.hideLoading()
  toast.hideToast()
  vi.restoreAllMocks()
})

describe('outcomes of a call', () => {
  const url = `${STANDIN.teamA}${PATH}`
  // A row gives the name, the planted answer, the expected pair and the expected toasts. Statuses
  // are compared as text with the success list, so 0 and '0' both succeed, but the -1 case is a
  // strict number test: -1 hides its message behind the plain text, while '-1' shows 'x'. Without
  // a usable message the toast falls back to the status, as in 未知错误，status:500. Only blanks around
  // the JSON are trimmed.
  it.each<[string, Omit<Fault, 'method' | 'path'>, unknown, string[]]>([
    ['success with empty data', { envelope: { status: '0', message: 'ok', data: null } }, [null, null], []],
    ['success with a number status', { envelope: { status: 0, data: { a: 1 } } }, [null, { a: 1 }], []],
    [
      'status -1 shows the plain failure text, not its message',
      { envelope: { status: -1, message: 'x' } },
      [{ code: -1, msg: FAILED }, null],
      [FAILED],
    ],
    ['status "-1" as text shows its message', { envelope: { status: '-1', message: 'x' } }, [{ status: '-1', message: 'x' }, null], ['x']],
    ['status 500 without message', { envelope: { status: 500 } }, [{ status: 500 }, null], ['未知错误，status:500']],
    [
      'status "500" with an empty message',
      { envelope: { status: '500', message: '' } },
      [{ status: '500', message: '' }, null],
      ['未知错误，status:500'],
    ],
    ['a business failure shows its message', { envelope: { status: '500', message: '团队信息不匹配' } }, [{ status: '500', message: '团队信息不匹配' }, null], ['团队信息不匹配']],
    [
      'HTTP 500',
      { status: 500 },
      [{ code: 500, msg: `${url} 请求错误 res.statusCode = 500` }, null],
      [FAILED],
    ],
    ['an answer that is not JSON', { raw: '<html>Bad Gateway</html>' }, ['未知错误', null], [FAILED]],
    ['JSON that is not an envelope', { raw: '[1,2]' }, ['未知错误', null], [FAILED]],
    ['a dropped connection', { drop: true }, ['未知错误', null], [FAILED]],
    [
      'blanks inside values are kept',
      { raw: ' \n{"status":"0","data":{"fileName":"季度 报告.pdf","link":"https://x.example.com/a b"}}\n ' },
      [null, { fileName: '季度 报告.pdf', link: 'https://x.example.com/a b' }],
      [],
    ],
  ])('%s', async (_case, fault, pair, shown) => {
    await standin.fault({ method: 'GET', path: PATH, host: '127.0.0.1:7101', ...fault })
    expect(await businessClient.GET(PATH)).toEqual(pair)
    expect(toasts()).toEqual(shown)
  })

  it('a time-out shows the plain failure text, never the browser error', async () => {
    // The client gives up after 300 ms while the answer takes 1500, so the time-out decides the
    // outcome.
    const slow = createRequest(['0'], ['777004'], STANDIN.teamA, { timeout: 300 })
    await standin.fault({ method: 'GET', path: PATH, delayMs: 1500 })
    expect(await slow.GET(PATH)).toEqual(['未知错误', null])
    expect(toasts()).toEqual([FAILED])
  })

  // The toast shows that the login client treats this code as an ordinary failure; a client
  // created with the code in its second list returns the body silently.
  it('777004 on the login client shows its message', async () => {
    await standin.fault({ method: 'POST', path: '/person/token/login/mobile/password', envelope: { status: 777004, message: '登录已过期，请重新登录' } })
    const [err] = await loginClient.POST('/person/token/login/mobile/password', { userCode: 'zhangwei', password: 'Verimo@123' })
    expect(err).toMatchObject({ status: 777004 })
    expect(toasts()).toEqual(['登录已过期，请重新登录'])
  })

  it('a response interceptor that answers false vetoes the answer without a toast', async () => {
    const vetoing = createRequest(['0'], [], STANDIN.teamA)
    // Interceptors run before the status is looked at, so the veto wins over the '500' and its
    // message 'x' is never shown.
    vetoing.request.addResponseInterceptor(() => false)
    await standin.fault({ method: 'GET', path: PATH, envelope: { status: '500', message: 'x' } })
    expect(await vetoing.GET(PATH)).toEqual([{ code: '-10000', msg: '' }, null])
    expect(toasts()).toEqual([])
  })

  it.each<[string, Omit<Fault, 'method' | 'path'>, unknown]>([
    ['a business failure', { envelope: { status: '500', message: '数据不存在或已被删除' } }, [{ status: '500', message: '数据不存在或已被删除' }, null]],
    ['status -1', { envelope: { status: -1, message: 'x' } }, [{ code: -1, msg: FAILED }, null]],
    ['HTTP 500', { status: 500 }, [{ code: 500, msg: `${STANDIN.teamA}${PATH} 请求错误 res.statusCode = 500` }, null]],
    ['a dropped connection', { drop: true }, ['未知错误', null]],
  ])('a quiet call answers the same pair without a toast: %s', async (_case, fault, pair) => {
    await standin.fault({ method: 'GET', path: PATH, ...fault })
    // Quiet only silences the toast. The cases cover both places that honour it: the handling of a
    // received answer and the catch for a call that got none.
    expect(await businessClient.GET(PATH, {}, false, { quiet: true })).toEqual(pair)
    expect(toasts()).toEqual([])
  })

  it.each<[string, Omit<Fault, 'method' | 'path'>]>([
    ['a failure with a toast', { status: 502 }],
    ['a failure whose rejection has no fields', { drop: true }],
    ['a success', { envelope: { status: '0', data: 1 } }],
  ])('the loading mask never outlives the call: %s', async (_case, fault) => {
    await standin.fault({ method: 'GET', path: PATH, ...fault })
    const call = businessClient.GET(PATH, true)
    // Checked before awaiting: the mask goes up in the synchronous part of the call.
    expect(toast.currentToastKind()).toBe('loading')
    await call
    // Not compared with an empty state, because after a failure the toast may rightly still be
    // showing in the mask's place.
    expect(toast.currentToastKind()).not.toBe('loading')
  })

  it('a call is on its way when the verb returns, so a page mounting after it does not hold it back', async () => {
    // The spy passes through to the real fetch, so the call still completes.
    const sent = vi.spyOn(globalThis, 'fetch')
    const call = businessClient.GET(PATH)
    // Holds only while the request interceptors answer synchronously. Awaiting their plain result
    // would put the fetch off to a microtask, and the count here would be 0.
    expect(sent).toHaveBeenCalledTimes(1)
    expect(String(sent.mock.calls[0]?.[0])).toBe(`${STANDIN.teamA}${PATH}`)
    await call
  })

  it('a GET sends its params as the query', async () => {
    await standin.fault({ method: 'GET', path: '/front/x', envelope: { status: '0', data: null } })
    await businessClient.GET('/front/x', { a: 1, name: '张 伟' })
    const [entry] = await standin.log({ path: '/front/x' })
    // The number 1 arrives as the text '1', since a query carries only text.
    expect(entry.query).toEqual({ a: '1', name: '张 伟' })
  })

  it('DELETE reaches the server with the percent-encoded query', async () => {
    await standin.fault({ method: 'DELETE', path: '/front/item', envelope: { status: '0', data: null } })
    expect(await businessClient.DELETE('/front/item', { type: 2, name: 'a&b' })).toEqual([null, null])
    const [entry] = (await standin.log({ path: '/front/item' })) as Array<{ url: string; body: unknown }>
    // The & inside the value must be sent as %26; left bare it would end name at 'a' and start
    // another parameter.
    expect(entry.url).toBe('/front/item?type=2&name=a%26b')
    expect(entry.body).toBeNull()
  })
})

describe('session headers', () => {
  it('carry the token and the team, and leave out the team when there is none', async () => {
    const user = useUserStore()
    user.token = 'A.token'
    user.currentCust = { custId: '1001', custName: '星河科技' }
    // Both methods need a planted answer on this path.
    for (const method of ['POST', 'GET']) await standin.fault({ method, path: '/front/y', envelope: { status: '0', data: null } })
    // The caller's own Authorization must lose to the session token, while its unrelated headers
    // pass through.
    await businessClient.POST('/front/y', { a: 1 }, false, { Authorization: 'caller', 'X-Extra': '1', 'content-type': 'application/json' })
    // A team record without an id stands for having no team; the header must then be absent, not
    // empty.
    user.currentCust = {}
    await businessClient.GET('/front/y')
    // The calls were awaited one after the other, so the log order is POST, then GET.
    const [post, get] = await standin.log({ path: '/front/y' })
    expect(post.headers).toMatchObject({
      authorization: 'A.token',
      headercustid: '1001',
      accept: 'application/json',
      'activity-platform': 'mobile',
      'x-extra': '1',
      'content-type': 'application/json',
    })
    expect(post.body).toEqual({ a: 1 })
    expect(get.headers).not.toHaveProperty('headercustid')
  })

  it('leave out the token on the attendance single sign-on', async () => {
    // A token is set on purpose, so its absence from the request comes from the path and not from
    // an empty session.
    useUserStore().token = 'A.token'
    await standin.fault({ method: 'GET', path: '/mobile/ams/v1/zofa/sso', envelope: { status: '0', data: null } })
    await businessClient.GET('/mobile/ams/v1/zofa/sso', { userToken: 't' })
    const [entry] = await standin.log({ path: '/mobile/ams/v1/zofa/sso' })
    expect(entry.headers).not.toHaveProperty('authorization')
    expect(entry.headers['activity-platform']).toBe('mobile')
  })
})

describe('offline', () => {
  it('nothing leaves the device: a request shows the network text, an upload the plain failure text', async () => {
    useAppStore().networkStatus = false
    // A properly registered file, so the upload fails for being offline and not for an unknown
    // path.
    const file = registerLocalFile(new Blob(['x']), 'a.txt')
    expect(await businessClient.GET(PATH)).toEqual(['未知错误', null])
    expect(await loginClient.POST('/person/token/login/mobile/sms', { mobile: '13800000001' })).toEqual(['未知错误', null])
    expect(await uploadAttachment(file)).toEqual(['未知上传错误', null])
    // The texts differ by route: a failed request shows the message carried by the offline
    // rejection, whereas the upload's catch shows one fixed text whatever the cause.
    expect(toasts()).toEqual(['网络未连接，请检查网络设置', '网络未连接，请检查网络设置', FAILED])
    expect(await standin.log()).toEqual([])
  })
})

describe('uploads', () => {
  it('send the file under its field with its name, blanks kept, and yield the stored attachment', async () => {
    await signIn()
    const path = registerLocalFile(new Blob(['第一季度'], { type: 'text/plain' }), '季度 报告 v2.txt')
    const [err, attachment] = await uploadAttachment(path)
    expect(err).toBeNull()
    expect(attachment).toMatchObject({ fileName: '季度 报告 v2.txt' })
    expect(attachment?.url).toMatch(/^http:\/\/127\.0\.0\.1:7101\/files\//)
    const [entry] = (await standin.log({ path: '/front/lowcode/v1/attachment//mobile/upload/0' })) as Array<{
      headers: Record<string, string>
      body: { file: { fieldName: string; fileName: string; size: number } }
    }>
    // Size counts bytes, not characters: the four Chinese characters take three bytes each in
    // UTF-8, so 12 is expected.
    expect(entry.body.file).toMatchObject({ fieldName: 'file', fileName: '季度 报告 v2.txt', size: new Blob(['第一季度']).size })
    expect(entry.headers.authorization).toBe(useUserStore().token)
    expect(toasts()).toEqual([])
  })

  it('pass further fields along', async () => {
    await signIn()
    const path = registerLocalFile(new Blob(['x']), 'a.png')
    // The arguments after the path are the file, its field name, the loading mask switch and the
    // extra form fields.
    await businessClient.UPLOAD('/front/lowcode/v1/attachment//mobile/upload/0', path, 'file', false, { bizType: 'avatar' })
    const [entry] = (await standin.log({ path: '/front/lowcode/v1/attachment//mobile/upload/0' })) as Array<{ body: { fields: unknown } }>
    expect(entry.body.fields).toEqual({ bizType: 'avatar' })
  })

  // The first two cases end in the catch and give the bare upload text. HTTP 500 is a received
  // answer, so it goes through the shared answer handling and gives a record with the code and
  // URL.
  it.each<[string, Omit<Fault, 'method' | 'path'>, unknown]>([
    ['an answer that is not JSON', { raw: 'oops' }, ['未知上传错误', null]],
    ['a dropped connection', { drop: true }, ['未知上传错误', null]],
    ['HTTP 500', { status: 500 }, [{ code: 500, msg: `${STANDIN.teamA}/front/lowcode/v1/attachment//mobile/upload/0 请求错误 res.statusCode = 500` }, null]],
  ])('that fail on %s show the plain failure text', async (_case, fault, pair) => {
    await signIn()
    await standin.fault({ method: 'POST', path: '/front/lowcode/v1/attachment//mobile/upload/0', ...fault })
    expect(await uploadAttachment(registerLocalFile(new Blob(['x']), 'a.txt'))).toEqual(pair)
    // Exactly one toast, so a failure handled on one route is not reported again on the other.
    expect(toasts()).toEqual([FAILED])
  })

  it('of a path that names no file fail without sending anything', async () => {
    // This path was never registered, so there is no file to read, and the call must fail before
    // anything reaches the server.
    expect(await uploadAttachment('blob:http://127.0.0.1:7101/unknown')).toEqual(['未知上传错误', null])
    expect(toasts()).toEqual([FAILED])
    expect(await standin.log()).toEqual([])
  })
})
