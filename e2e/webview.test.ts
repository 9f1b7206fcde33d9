import { readFile } from 'node:fs/promises'
import type { Frame, FrameLocator } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { standin, STANDIN } from '../src/test/standinControl'
import { APP_URL, enableTestHooks } from './support/browser'
import { usePhoneSession } from './support/phoneSession'
import { demoSessionStorage, seedStorage } from './support/session'
import { ARTIFACTS, toast } from './support/ui'
import { confirmPicked } from './support/memberPicker'

const FRAME = 'iframe.hosted-web-view'
/**
 * The space and the Chinese characters make the name differ from its percent-encoded form in
 * `PDF_URL`, so the download tests also cover decoding it.
 */
const PDF_NAME = '季度报告 2026.pdf'
const PDF_URL = `${STANDIN.teamA}/files/demo/${encodeURIComponent(PDF_NAME)}`

// Each test picks the platform of its phone.
const phone = usePhoneSession({ autoOpen: false })
/**
 * Storage entries of the running test, replaced before each one. The values are JSON texts:
 * compare them as they are with `localStorage`, and go through `stored` for the parsed value.
 */
let session: Record<string, string>

interface TestHooks {
  navigateTo(options: { url: string }): Promise<{ ok: boolean }>
  useTransferParams(): {
    setTransferParams(record: Record<string, unknown>): void
    getTransferParams(): Record<string, unknown>
  }
}

/**
 * One entry of the list a hosted page keeps in its own window, in the order the messages came in.
 */
interface Received {
  kind: string
  delayMs: number
  envelope: { source: string; payload: Record<string, unknown> }
}

async function openPhone(platform: 'android' | 'ios', options: { testHooks?: boolean } = {}): Promise<void> {
  // The session and the hook flag are added as init scripts after the page is open. That is early
  // enough, because the page has not loaded the app yet.
  await phone.open({ platform })
  // Signed in, and past the first-start consent that Android asks for.
  await seedStorage(phone.context, { ...session, __privacy_consent_version: JSON.stringify('1') })
  if (options.testHooks) await enableTestHooks(phone.context)
}

beforeEach(async () => {
  session = await demoSessionStorage()
  await standin.clearLog()
})

const APP_LIST = '/front/lowcode/editor/v1/application/app/list'

/** Adds an app to team A's list, which the app host takes the link of an external link app from. */
async function listApp(record: Record<string, unknown>): Promise<void> {
  // Appends to the list as it stands, so the apps already there stay listed beside the new one.
  const listed = (await standin.getState('appCatalog.1001')) as unknown[]
  await standin.setState('appCatalog.1001', [...listed, record])
}

/**
 * The intersection type lets callers treat the result as a string (the token) or as a record (the
 * user). It is a cast and checks nothing; a key missing from `session` makes `JSON.parse` throw.
 */
const stored = (key: string) => JSON.parse(session[key]) as Record<string, unknown> & string
/**
 * `URLSearchParams` writes a space as `+` and a real plus as `%2B`, so any `+` left is a space: `a
 * b+c` becomes `a+b%2Bc` and then `a%20b%2Bc`.
 */
const appHost = (query: Record<string, string>) => `${APP_URL}#/pages/appIframe/index?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`
/**
 * Resolves the iframe afresh at each use, so it keeps working after the frame navigates.
 * `hostedFrame` gives the `Frame` object instead, which `evaluate` needs.
 */
const hosted = (): FrameLocator => phone.page.frameLocator(FRAME)
/**
 * Routes in document order, read by the tests as the page stack from bottom to top. Pages covered
 * by another one are counted too.
 */
const liveRoutes = () => phone.page.locator('.page-frame').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route')))

/** The hosted page's frame, once it has loaded a page at an address containing `part`. */
async function hostedFrame(part: string): Promise<Frame> {
  // Searches all frames, the client's own top frame included, so `part` must not occur in the
  // client's address. A link carried in that address is percent-encoded, `%2Foutside-app` for
  // `/outside-app`, and therefore does not match.
  await expect.poll(() => phone.page.frames().some((f) => f.url().includes(part)), { timeout: 10000 }).toBe(true)
  const frame = phone.page.frames().find((f) => f.url().includes(part))
  if (!frame) throw new Error(`no frame at ${part}`)
  await frame.waitForLoadState()
  return frame
}

const received = (frame: Frame) => frame.evaluate(() => (window as unknown as { __received: Received[] }).__received)
/**
 * Sends the function as source text and calls it in the page. `run` therefore cannot use constants
 * or helpers of this file, only its argument, literals and the page's globals, and its result has
 * to survive serialization.
 */
const hooks = <T>(run: (hooks: TestHooks) => T | Promise<T>) =>
  phone.page.evaluate(`(${run.toString()})(window.__verimoTestHooks)`) as Promise<T>

let loads = 0

/** Loads an address afresh: a change of the hash alone would be a same-page navigation, which the app undoes. */
async function load(url: string): Promise<void> {
  // The counter goes in ahead of the hash: `/#/pages/x` becomes `/?load=1#/pages/x`, then
  // `/?load=2#/pages/x`. An address that does not start with `APP_URL` would be loaded unchanged.
  await phone.page.goto(url.replace(APP_URL, `${APP_URL}?load=${++loads}`))
}

async function openLowcodeApp(extra: Record<string, string> = {}): Promise<Frame> {
  // `extra` is spread last, so a caller can override any default, as the first test does with
  // `viewRange`.
  await load(appHost({ appCode: 'CRM_LITE', appName: '客户管理', applicationType: '1', applicationLink: '', viewRange: '1', ...extra }))
  return hostedFrame('/lowcode/editor/redirect-lowcodeApp/CRM_LITE')
}

describe('the app host', () => {
  it('opens a low-code app signed in with the platform token and team, after registering the user', async () => {
    await openPhone('ios')
    const frame = await openLowcodeApp({ viewRange: '0' })
    const app = hosted()
    await expect.poll(() => app.locator('#token-owner').textContent()).toBe('张伟')
    expect(await app.locator('#platform-token').textContent()).toBe(stored('LOWCODE_APP_userInfo').zofaToken)
    expect(await app.locator('#query-cust').textContent()).toBe('1001')
    expect(await app.locator('#team-name').textContent()).toBe('星河科技')
    expect(await app.locator('#query-platform').textContent()).toBe('person')
    expect(await phone.page.locator('.van-nav-bar__title').textContent()).toBe('客户管理')
    expect(await phone.page.title()).toBe('客户管理')

    // Registered first (with the session), then loaded without a referrer.
    const log = await standin.log({ host: '127.0.0.1:7101', path: '/front/lowcode/editor/v1/appUser/insert/*' })
    // Comparing the whole list also fails on a second registration, or on one sent without the
    // stored token.
    expect(log.map((e) => [e.method, e.path, e.headers.authorization])).toEqual([
      ['POST', '/front/lowcode/editor/v1/appUser/insert/CRM_LITE', stored('LOWCODE_APP_ACCESS_TOKEN')],
    ])
    // This `load` is a log entry and hides the helper of the same name throughout the test body;
    // `openLowcodeApp` still reaches the helper.
    const [load] = await standin.log({ path: '/lowcode/editor/redirect-lowcodeApp/*' })
    expect(load.headers.referer).toBeUndefined()
    expect(await phone.page.locator(FRAME).getAttribute('referrerpolicy')).toBe('no-referrer')

    // Right under the 44 px title bar (the browser reports no status bar).
    const box = await phone.page.locator(FRAME).boundingBox()
    expect(box?.y).toBe(44)
    // The phone is 844 px tall, so the frame has to take the remaining 800 px.
    expect(box?.height).toBe(844 - 44)

    // The app's own "initialization" gets no answer from this host.
    await phone.page.waitForTimeout(1500)
    expect(await received(frame)).toEqual([])
    await phone.page.screenshot({ path: `${ARTIFACTS}/webview-app-host.png` })
  })

  it('shows the daily-log app under a bare status-bar strip, 22 px down, with no back control', async () => {
    await openPhone('ios')
    await load(appHost({ appCode: 'DAILY_LOG', appName: '日志管理', applicationType: '1', applicationLink: '', viewRange: '1' }))
    await hostedFrame('/lowcode/editor/redirect-lowcodeApp/DAILY_LOG')
    // `count()` does not wait, so this is read only after the frame has loaded and the page is
    // laid out.
    expect(await phone.page.locator('.van-nav-bar').count()).toBe(0)
    expect((await phone.page.locator(FRAME).boundingBox())?.y).toBe(22)
  })

  it('fills an external link with the user and team, the date text arriving whole', async () => {
    await openPhone('ios')
    const link = `${STANDIN.outside}/outside-app/index?uid=\${userId}&cust=\${custId}&org=\${orgId}&t=\${currentTime}&tok=\${zofaToken}`
    // The list and the address below carry the same link. An address whose link the list does not
    // back is refused, as the next test shows.
    await listApp({ appCode: 'EXT', appName: '外部应用', applicationType: 2, applicationLink: link, viewRange: 1 })
    await load(appHost({ appCode: 'EXT', appName: '外部应用', applicationType: '2', applicationLink: link, viewRange: '1' }))
    // The link names `/outside-app/index`, yet the page is reached with a slash at the end; the
    // path check below expects the same form.
    await hostedFrame('127.0.0.1:7200/outside-app/index/')
    const app = hosted()
    const user = stored('LOWCODE_APP_userInfo') as unknown as { id: string; zofaToken: string; currentOrg: { id: string } }
    expect(await app.locator('#path').textContent()).toBe('/outside-app/index/')
    expect(await app.locator('#q-uid').textContent()).toBe(user.id)
    expect(await app.locator('#q-cust').textContent()).toBe('1001')
    expect(await app.locator('#q-org').textContent()).toBe(user.currentOrg.id)
    expect(await app.locator('#q-tok').textContent()).toBe(user.zofaToken)
    // The pattern follows the text of `Date.prototype.toString`. An unencoded plus would arrive as
    // a space, turning `GMT+0800` into `GMT 0800`, which `[+-]` does not match.
    expect(await app.locator('#q-t').textContent()).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/)
  })

  it.each([
    { name: 'no app code', appCode: null },
    { name: 'an app code the team does not list', appCode: 'EVIL' },
    { name: 'a listed app code with a link of its own', appCode: 'XH_SITE' },
  ])('refuses a crafted external link ($name): no frame, nothing sent to the other host', async ({ appCode }) => {
    await openPhone('ios')
    const requested: string[] = []
    // Listens before the load, so that a request sent early is recorded as well.
    phone.page.on('request', (request) => requested.push(request.url()))
    // In single quotes `${token}` stays a placeholder. Encoding the link keeps its own `?` and `=`
    // from being read as part of the outer query.
    const crafted = `applicationType=2&applicationLink=${encodeURIComponent('https://evil.example/?t=${token}')}`
    // With a null code the parameter is left out entirely, not sent empty.
    await load(`${APP_URL}#/pages/appIframe/index?${appCode ? `appCode=${appCode}&` : ''}${crafted}`)
    await phone.page.getByText('应用不存在或无权访问').waitFor()
    // The refusal text alone does not rule out a request sent a little later, so the test waits
    // before it counts.
    await phone.page.waitForTimeout(500)
    expect(await phone.page.locator(FRAME).count()).toBe(0)
    expect(requested.filter((url) => new URL(url).hostname === 'evil.example')).toEqual([])
    // The team's own list was asked which link the app has.
    expect(await standin.log({ host: '127.0.0.1:7101', path: APP_LIST })).toHaveLength(1)
    await phone.page.screenshot({ path: `${ARTIFACTS}/webview-app-refused.png` })
  })

  it('follows the hosted app: a page on top, a tab re-launched, the login page with the session cleared', async () => {
    await openPhone('ios')
    const frame = await openLowcodeApp()
    await frame.locator('#open-schedule').tap()
    await phone.page.waitForURL(/#\/pages\/tabbar\/schedule\/index$/)
    expect(await liveRoutes()).toEqual(['pages/appIframe/index', 'pages/tabbar/schedule/index'])

    await phone.page.goBack()
    await phone.page.waitForURL(/#\/pages\/appIframe\/index/)
    // Found again through `hosted()`, which works whether or not the frame was rebuilt while its
    // page was covered.
    await hosted().locator('#open-mine').tap()
    await phone.page.waitForURL(/#\/pages\/tabbar\/mine\/index$/)
    // One route is left: the tab replaced the whole stack, where the schedule above was put on top
    // of the host.
    expect(await liveRoutes()).toEqual(['pages/tabbar/mine/index'])

    // This load does not seed the session again, because `seedStorage` leaves its mark in the
    // tab's `sessionStorage`. The app signs in with what is still in `localStorage`, and the final
    // check would not hold if the logout were undone by a new seed.
    const again = await openLowcodeApp()
    await again.locator('#logout').tap()
    await phone.page.waitForURL(/#\/pages\/login\/index$/)
    expect(await liveRoutes()).toEqual(['pages/login/index'])
    expect(await phone.page.evaluate(() => localStorage.getItem('LOWCODE_APP_ACCESS_TOKEN'))).toBeNull()
  })

  it('ignores a navigation posted by a page on another origin inside its frame', async () => {
    await openPhone('ios')
    const frame = await openLowcodeApp()
    await frame.locator('#leave').tap()
    // The other page loads into the client's own web view, so the message comes from the expected
    // window and only its origin is different.
    const rogue = await hostedFrame('127.0.0.1:7200/outside-app/rogue')
    await expect.poll(() => rogue.locator('#sent').textContent()).toBe('已发送')
    // "已发送" says the message was posted, not that the client has handled it; the wait gives a
    // navigation time to happen before the stack is read.
    await phone.page.waitForTimeout(1500)
    expect(await liveRoutes()).toEqual(['pages/appIframe/index'])
    expect(await phone.page.evaluate(() => localStorage.getItem('LOWCODE_APP_ACCESS_TOKEN'))).toBe(session.LOWCODE_APP_ACCESS_TOKEN)
  })

  it('never lets a hosted app reach the entry page, which would sign another user in', async () => {
    await openPhone('ios')
    const frame = await openLowcodeApp()
    const other = await demoSessionStorage()
    const token = JSON.parse(other.LOWCODE_APP_ACCESS_TOKEN) as string
    for (const type of ['reLaunch', 'navigateTo', 'redirectTo']) {
      // The function runs inside the hosted frame and cannot see this loop's variables, so the
      // type and path are passed as an argument.
      await frame.evaluate(
        ([kind, path]) => (window as unknown as { sendToApp(p: unknown): void }).sendToApp({ messageType: 'navigation', params: { type: kind, path } }),
        [type, `/pages/loginRedirect/index?token=${encodeURIComponent(token)}&custId=1002`],
      )
    }
    // One wait covers all three messages. Had any been followed, the stack or the stored token
    // would differ.
    await phone.page.waitForTimeout(1500)
    expect(await liveRoutes()).toEqual(['pages/appIframe/index'])
    expect(await phone.page.evaluate(() => localStorage.getItem('LOWCODE_APP_ACCESS_TOKEN'))).toBe(session.LOWCODE_APP_ACCESS_TOKEN)
    // The same app still moves the client where it may.
    await frame.locator('#open-schedule').tap()
    await phone.page.waitForURL(/#\/pages\/tabbar\/schedule\/index$/)
  })

  it('runs an external link app sandboxed: it cannot replace the client with a page of its own', async () => {
    await openPhone('ios')
    const link = `${STANDIN.outside}/outside-app/takeover`
    await listApp({ appCode: 'TAKEOVER', appName: '外部应用', applicationType: 2, applicationLink: link, viewRange: 1 })
    await load(appHost({ appCode: 'TAKEOVER', appName: '外部应用', applicationType: '2', applicationLink: link, viewRange: '1' }))
    const frame = await hostedFrame('127.0.0.1:7200/outside-app/takeover/')
    // The order of sandbox tokens has no meaning, so they are sorted first. The full list is
    // compared, which makes an added token such as `allow-top-navigation` fail the test.
    const tokens = (await phone.page.locator(FRAME).getAttribute('sandbox'))?.split(' ').sort()
    expect(tokens).toEqual(['allow-downloads', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin', 'allow-scripts'])
    await frame.locator('#take-over').tap()
    // The page fills `#result` after its attempt, so the checks below do not run ahead of it.
    await expect.poll(() => frame.locator('#result').textContent()).not.toBe('')
    await phone.page.waitForTimeout(1000)
    // The `.*` leaves room for the `?load=` counter in front of the hash.
    expect(phone.page.url()).toMatch(/^http:\/\/127\.0\.0\.1:7101\/.*#\/pages\/appIframe\/index/)
    expect(await liveRoutes()).toEqual(['pages/appIframe/index'])
    expect(await standin.log({ path: '/outside-app/rogue-login' })).toEqual([])

    // A low-code app, on the team's own origin, runs unsandboxed as before.
    await openLowcodeApp()
    // `null` means the attribute is absent, which is different from an empty `sandbox`, the
    // strictest setting.
    expect(await phone.page.locator(FRAME).getAttribute('sandbox')).toBeNull()
  })

  it('closes the web view, then goes back with its back control; alone on the stack it leads to the workbench', async () => {
    await openPhone('ios', { testHooks: true })
    await load(`${APP_URL}#/pages/tabbar/workbenches/index`)
    // The workbench has to be on the stack before the hook navigates, or there would be no page
    // below the host to return to.
    await phone.page.locator('.page-frame[data-route="pages/tabbar/workbenches/index"]').waitFor({ state: 'attached' })
    // Navigates inside the running client, because `load` would start a new stack holding the host
    // alone.
    await hooks((h) => h.navigateTo({ url: '/pages/appIframe/index?appCode=CRM_LITE&appName=CRM&applicationType=1&applicationLink=&viewRange=1' }))
    await hostedFrame('/lowcode/editor/redirect-lowcodeApp/CRM_LITE')
    await phone.page.locator('.nav-bar-page__back').tap()
    // Read straight after the tap and before the route is awaited, so the frame has to be gone
    // without delay.
    expect(await phone.page.locator(FRAME).count()).toBe(0)
    await phone.page.waitForURL(/#\/pages\/tabbar\/workbenches\/index$/)
    expect(await liveRoutes()).toEqual(['pages/tabbar/workbenches/index'])

    // Opened by a reload, the host is the only page.
    await openLowcodeApp()
    await phone.page.locator('.nav-bar-page__back').tap()
    await phone.page.waitForURL(/#\/pages\/tabbar\/workbenches\/index$/)
    expect(await liveRoutes()).toEqual(['pages/tabbar/workbenches/index'])
  })
})

describe('the platform-page host', () => {
  it('answers "initialization" about a second later with the user and device, then the empty record', async () => {
    await openPhone('android', { testHooks: true })
    await load(`${APP_URL}#/pages/tabbar/workbenches/index`)
    await phone.page.locator('.page-frame[data-route="pages/tabbar/workbenches/index"]').waitFor({ state: 'attached' })
    await hooks((h) => h.navigateTo({ url: `/pages/h5Iframe/index?url=${encodeURIComponent('/approve/detail?id=7')}&title=${encodeURIComponent('审批')}` }))
    const frame = await hostedFrame('/lowcode/h5/approve/detail')
    // Both answers are awaited before either is examined, so the destructuring below cannot yield
    // an undefined record.
    await expect.poll(async () => (await received(frame)).length, { timeout: 5000 }).toBe(2)
    const [system, record] = await received(frame)
    expect(system.kind).toBe('initSystemInfo')
    expect(system.envelope.source).toBe('LOWCODE_APP')
    // The range stands for about one second: 950 leaves room for timer inaccuracy and 2500 for a
    // slow machine.
    expect(system.delayMs).toBeGreaterThanOrEqual(950)
    expect(system.delayMs).toBeLessThan(2500)
    expect(system.envelope.payload).toMatchObject({
      userInfo: { realName: '张伟', zofaId: 'z-10001' },
      systemInfo: { BASE_URL: STANDIN.teamA, platform: 'android' },
    })
    // `toMatchObject` ignores the order of keys, so the position of `BASE_URL` needs a check of
    // its own.
    expect(Object.keys(system.envelope.payload.systemInfo as object)[0]).toBe('BASE_URL')
    // Nothing was handed over before this navigation, so the kind and params are empty; `_toPath`
    // still holds the address the host was opened with.
    expect(record.envelope.payload).toEqual({ _fromPath: '', _toPath: '/approve/detail?id=7', messageType: '', params: null })
    expect(record.delayMs - system.delayMs).toBeLessThan(100)

    // The page's own `id=7` has to survive next to the parameters the host adds to the address.
    const query = new URL(frame.url()).searchParams
    expect([query.get('id'), query.get('title'), query.get('_pageFrom'), query.get('token')]).toEqual([
      '7',
      '审批',
      'app',
      stored('LOWCODE_APP_ACCESS_TOKEN'),
    ])
    expect(await phone.page.title()).toBe('审批')

    // A page that reloads itself asks again and gets the user again, and again the empty record.
    await frame.evaluate(() => location.reload())
    const reloaded = await hostedFrame('/lowcode/h5/approve/detail')
    await expect.poll(async () => (await received(reloaded)).map((r) => r.kind), { timeout: 5000 }).toEqual(['initSystemInfo', ''])
  })

  it('runs the member picker: the opener hands over, two members are picked, the opener reads them on its next show', async () => {
    await openPhone('android', { testHooks: true })
    await load(`${APP_URL}#/pagesMine/about/about`)
    await phone.page.locator('.page-frame[data-route="pagesMine/about/about"]').waitFor({ state: 'attached' })
    await hooks((h) => {
      // The record is stored before the navigation, so it is in place when the picker sends its
      // "initialization" and the host answers with it.
      h.useTransferParams().setTransferParams({
        path: '/pages/h5Iframe/index',
        messageType: 'addScheduleUserList',
        title: '添加协同人',
        params: [{ id: '200102', zofaId: 'z-10002', realName: '李娜', userAvatar: '' }],
      })
      return h.navigateTo({ url: `/pages/h5Iframe/index?url=${encodeURIComponent('/member/allMember')}&title=${encodeURIComponent('添加协同人')}` })
    })
    const frame = await hostedFrame('/lowcode/h5/member/allMember')
    const picker = hosted()
    // The record comes about a second after the page loads, so this is polled; the plain reads
    // below rely on it having arrived.
    await expect.poll(() => picker.locator('#record-kind').textContent(), { timeout: 5000 }).toBe('addScheduleUserList')
    expect(await picker.locator('#record-from').textContent()).toBe('/pagesMine/about/about')
    expect(await picker.locator('#record-to').textContent()).toBe('/member/allMember')
    expect(await picker.locator('#token-valid').textContent()).toBe('有效')
    expect(await picker.locator('#query-title').textContent()).toBe('添加协同人')
    expect(await picker.locator('#user-name').textContent()).toBe('张伟')
    // The person handed over in `params` shows up ticked, which proves the list itself reached the
    // picker and not just the record's kind.
    expect(await frame.locator('input[value="z-10002"]').isChecked()).toBe(true)
    await phone.page.screenshot({ path: `${ARTIFACTS}/webview-member-picker.png` })

    await frame.locator('input[value="z-10002"]').uncheck()
    await frame.locator('input[value="z-10003"]').check()
    await frame.locator('input[value="z-10005"]').check()
    // One person was unticked and two were ticked, which leaves 2. This returns only once the host
    // has kept the answer, so going back below cannot lose it.
    await confirmPicked(phone.page, frame, 2)

    // The host stays; the person goes back.
    expect(await liveRoutes()).toEqual(['pagesMine/about/about', 'pages/h5Iframe/index'])
    await phone.page.goBack()
    await phone.page.waitForURL(/#\/pagesMine\/about\/about$/)
    // Reads twice in one call because reading uses the record up: the first read gives the
    // picker's answer, the second the empty record.
    const read = await hooks((h) => [h.useTransferParams().getTransferParams(), h.useTransferParams().getTransferParams()])
    expect(read[0]).toMatchObject({
      _toPath: '/pagesMine/about/about',
      messageType: 'userListSelectCallback',
      params: [
        { id: '200103', zofaId: 'z-10003', realName: '王强' },
        { id: '200105', zofaId: 'z-10005', realName: '陈静' },
      ],
    })
    expect(read[1]).toEqual({ _fromPath: '', _toPath: '', messageType: '', params: null })
  })

  it('ignores an answer from a frame that is not its web view', async () => {
    await openPhone('android', { testHooks: true })
    await load(`${APP_URL}#/pages/tabbar/schedule/index`)
    await phone.page.locator('.page-frame[data-route="pages/tabbar/schedule/index"]').waitFor({ state: 'attached' })
    await hooks((h) => h.navigateTo({ url: `/pages/h5Iframe/index?url=${encodeURIComponent('/member/allMember')}` }))
    await hostedFrame('/lowcode/h5/member/allMember')
    // A second frame of the same origin, added to the app's page by someone else, posts a forged answer.
    await phone.page.evaluate((src) => {
      const other = document.createElement('iframe')
      other.src = src
      document.body.append(other)
    }, `${STANDIN.teamA}/lowcode/h5/preview`)
    const other = await hostedFrame('/lowcode/h5/preview')
    // This frame shares the web view's origin, so the window the message comes from is all that
    // tells the two apart. The test with a page on another origin covers the opposite case.
    await other.evaluate(() =>
      (window as unknown as { sendToApp(p: unknown): void }).sendToApp({
        messageType: 'userListSelectCallback',
        _toPath: '/pages/tabbar/schedule/index',
        params: [{ zofaId: 'z-forged' }],
      }),
    )
    await phone.page.waitForTimeout(500)
    await phone.page.goBack()
    await phone.page.waitForURL(/#\/pages\/tabbar\/schedule\/index$/)
    // Read after going back, when the opener is shown again and would pick up an answer. The empty
    // record means the host kept none.
    expect(await hooks((h) => h.useTransferParams().getTransferParams())).toEqual({ _fromPath: '', _toPath: '', messageType: '', params: null })
  })
})

describe("the stand-in's platform pages", () => {
  it.each([
    { origin: STANDIN.teamA, parent: `${STANDIN.teamA}/lowcode/h5/preview`, heard: ['initialization'] },
    { origin: STANDIN.outside, parent: `${STANDIN.outside}/outside-app/parent`, heard: [] },
  ])('post only to the client origins: a page at $origin framing one hears $heard', async ({ parent, heard }) => {
    await phone.open({ platform: 'android' })
    // The parent page is opened directly, without the client, so it stands in the place of the
    // window the platform page posts to.
    await phone.page.goto(parent)
    const kinds = await phone.page.evaluate(async (src) => {
      const frame = document.createElement('iframe')
      const got: unknown[] = []
      window.addEventListener('message', (event) => {
        // Keeps only messages sent by the framed page. The browser drops a message whose target
        // origin does not match the parent, so the outside parent ends with an empty list and no
        // error.
        if (event.source === frame.contentWindow) got.push((event.data as { payload?: { messageType?: unknown } })?.payload?.messageType)
      })
      // The listener is attached before `src` is set and the frame appended, so the load event
      // cannot be missed.
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }))
      frame.src = src
      document.body.append(frame)
      await loaded
      // Leaves time after the load for messages posted late; without it an empty list could just
      // mean the read came too soon.
      await new Promise((resolve) => setTimeout(resolve, 500))
      return got
    }, `${STANDIN.teamA}/lowcode/h5/member/allMember`)
    expect(kinds).toEqual(heard)
  })
})

describe('files asked for by hosted pages', () => {
  it('saves a download under its name, without the session, on Android', async () => {
    await openPhone('android')
    const frame = await openLowcodeApp()
    // The wait for the download starts before the tap, so a download that begins at once is still
    // caught.
    const [download] = await Promise.all([phone.page.waitForEvent('download'), frame.locator('#download-named').tap()])
    expect(download.suggestedFilename()).toBe(PDF_NAME)
    const path = await download.path()
    // The first five bytes show that a PDF was saved, and not an error page under the right name.
    expect((await readFile(path)).subarray(0, 5).toString('latin1')).toBe('%PDF-')
    await expect.poll(() => toast(phone.page).textContent()).toBe(`文件已保存至：Download/verimo/${PDF_NAME}`)

    const [unnamed] = await Promise.all([phone.page.waitForEvent('download'), frame.locator('#download-unnamed').tap()])
    expect(unnamed.suggestedFilename()).toBe(PDF_NAME)

    const fetched = await standin.log({ path: '/files/demo/*' })
    // Two downloads make at least two requests. A lower bound is enough, since the loop below
    // checks each logged one.
    expect(fetched.length).toBeGreaterThanOrEqual(2)
    for (const entry of fetched) {
      expect(entry.headers.authorization).toBeUndefined()
      expect(entry.headers.headercustid).toBeUndefined()
      expect(entry.headers.cookie).toBeUndefined()
    }
  })

  it('previews an attachment in the native preview page on iOS', async () => {
    await openPhone('ios')
    const frame = await openLowcodeApp()
    await frame.locator('#preview').tap()
    await phone.page.waitForURL(/#\/pagesMessage\/preview\/index$/)
    expect(await liveRoutes()).toEqual(['pages/appIframe/index', 'pagesMessage/preview/index'])
    // the preview page signs the file and shows it through the preview service, titled with its name
    await phone.page.locator('#previewIframe').waitFor({ state: 'attached' })
    // The app host stays in the stack with a title bar of its own, so the lookup is limited to the
    // visible page.
    await expect.poll(() => phone.page.locator('.page-frame:visible .van-nav-bar__title').textContent()).toContain(PDF_NAME)
  })

  it("sandboxes the preview service's frame: a tap inside it cannot navigate the app away", async () => {
    await openPhone('ios')
    const frame = await openLowcodeApp()
    await frame.locator('#preview').tap()
    await phone.page.waitForURL(/#\/pagesMessage\/preview\/index$/)
    const previewFrame = phone.page.locator('#previewIframe')
    await previewFrame.waitFor({ state: 'attached' })
    // Compared as one string, so here the order of the tokens counts too, unlike in the app host's
    // test.
    expect(await previewFrame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-popups allow-downloads')
    const service = await hostedFrame('/kk/preview/onlinePreview')
    // The service's page turned hostile: a tap on it (a real user activation) tries to take the app's window to its sign-in look-alike.
    await service.evaluate((target) => {
      const w = window as unknown as { __tried?: string }
      const bait = document.createElement('button')
      bait.id = 'bait'
      bait.textContent = '重新登录'
      // The fixed size gives the tap below an area it can hit.
      bait.style.cssText = 'display:block;width:200px;height:60px'
      bait.addEventListener('click', () => {
        try {
          ;(window.top as Window).location.href = target
          w.__tried = 'sent'
        } catch (error) {
          // A sandbox without top navigation makes the assignment to `location` throw, which is
          // the outcome the test expects.
          w.__tried = `blocked: ${String(error)}`
        }
      })
      document.body.prepend(bait)
    }, `${STANDIN.outside}/phish`)
    // Playwright's tap is real input and gives the frame a user activation. A scripted `click()`
    // would not, and the block could then be put down to that.
    await phone.page.frameLocator('#previewIframe').locator('#bait').tap()
    // If the app were navigated away, the frame would be gone and `evaluate` would reject. The
    // catch turns that into text that does not match `blocked`, so the poll fails with a telling
    // value.
    const outcome = () => service.evaluate(() => (window as unknown as { __tried?: string }).__tried ?? '').catch(() => 'frame gone')
    await expect.poll(outcome).toMatch(/^blocked/)
    expect(new URL(phone.page.url()).origin).toBe(new URL(APP_URL).origin)
    expect(phone.page.url()).toMatch(/#\/pagesMessage\/preview\/index$/)
    expect(await standin.log({ path: '/phish' })).toEqual([])
  })

  it('previews an attachment in the platform preview page elsewhere, which can download it', async () => {
    await openPhone('android')
    const frame = await openLowcodeApp()
    await frame.locator('#preview').tap()
    // `%2Fpreview` is the encoded `/preview`: the file's address is not in this part of the route
    // but reaches the page in the record, checked below.
    await phone.page.waitForURL(/#\/pages\/h5Iframe\/index\?url=%2Fpreview&title=/)
    const preview = await hostedFrame('/lowcode/h5/preview')
    await expect.poll(() => preview.locator('#record-kind').textContent(), { timeout: 5000 }).toBe('filePreview')
    expect(await preview.locator('#record-title').textContent()).toBe('文件预览')
    // The sender is the app host's route without its query, although the request came from the
    // page inside it.
    expect(await preview.locator('#record-from').textContent()).toBe('/pages/appIframe/index')
    expect(await preview.locator('#preview-address').textContent()).toBe(PDF_URL)
    expect(await preview.locator('#query-title').textContent()).toBe('文件预览')
    // Here the download is started from the platform-page host's frame, so this covers a second
    // host besides the app host tested above.
    const [download] = await Promise.all([phone.page.waitForEvent('download'), preview.locator('#preview-download').tap()])
    expect(download.suggestedFilename()).toBe(PDF_NAME)
  })
})

