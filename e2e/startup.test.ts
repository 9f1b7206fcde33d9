import { describe, expect, it } from 'vitest'
import { standin } from '../src/test/standinControl'
import { APP_URL } from './support/browser'
import { usePhoneSession } from './support/phoneSession'
import { demoSessionStorage, seedStorage } from './support/session'
import { ARTIFACTS } from './support/ui'

const VERSION_PATH = '/nai/lowcode/editor/v1/lowcodeAppVersion/checkVersionUpgrade'
const WORKBENCH_HASH = '#/pages/tabbar/workbenches/index'

const phone = usePhoneSession({
  initScripts: [
    // Every address the page stack writes into the history, in order.
    () => {
      // The wrappers below push into this same array, which `addresses()` later reads off
      // `window`. A full reload runs the script again and starts an empty list.
      const seen: string[] = []
      ;(window as unknown as { __addresses: string[] }).__addresses = seen
      // Bound because the native methods throw without `history` as their receiver, and taken
      // before the assignments below so that the wrappers do not call themselves.
      const replace = history.replaceState.bind(history)
      const push = history.pushState.bind(history)
      history.replaceState = (data, unused, url) => {
        if (typeof url === 'string') seen.push(url)
        replace(data, unused, url)
      }
      history.pushState = (data, unused, url) => {
        if (typeof url === 'string') seen.push(url)
        push(data, unused, url)
      }
    },
  ],
})

const addresses = () => phone.page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)
const versionChecks = async () => (await standin.log({ host: '127.0.0.1:7200', path: VERSION_PATH })).length

const offer = {
  editionIssue: 0,
  packageType: 0,
  editionSilence: 0,
  editionUrl: 'http://127.0.0.1:7200/pkg/verimo-2.1.3.wgt',
  editionName: '2.1.3',
  editionNumber: 213,
  editionForce: 0,
  describe: '1. 优化消息推送的稳定性\n2. 修复考勤打卡偶发定位失败的问题',
}

describe('cold start', () => {
  it('passes through the entry page to the login route without a stored token, and checks no version', async () => {
    await phone.page.goto(APP_URL)
    await phone.page.waitForURL((url) => url.hash === '#/pages/login/index')
    expect(await addresses()).toEqual(['#/pages/loginRedirect/index', '#/pages/login/index'])
    // The signed-in test below sees its check about 2000 ms after the start. Waiting 2600 ms gives
    // a check time to show up here too; a zero read right after the redirect would prove nothing.
    await phone.page.waitForTimeout(2600)
    expect(await versionChecks()).toBe(0)
  })

  it('opens the workbench with a stored token and checks the version about 2000 ms later', async () => {
    await seedStorage(phone.context, await demoSessionStorage())
    // Taken before `goto`, so the measured span includes the page load. With a load of 300 ms and
    // a delay of 2000 ms it comes to about 2300, which is why only a lower bound is asserted.
    const started = Date.now()
    await phone.page.goto(APP_URL)
    await phone.page.waitForURL((url) => url.hash === WORKBENCH_HASH)
    expect(await addresses()).toEqual(['#/pages/loginRedirect/index', WORKBENCH_HASH])
    await expect.poll(versionChecks, { timeout: 6000 }).toBe(1)
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000)
  })
})

describe('the update dialog', () => {
  it('shows the offered version over the workbench; "以后再说" closes it and "立即更新" reloads from the origin', async () => {
    // Set before the load, since the client asks for the version by itself shortly after it
    // starts.
    await standin.setState('version', offer)
    await seedStorage(phone.context, await demoSessionStorage())
    await phone.page.goto(APP_URL)
    const dialog = phone.page.getByRole('dialog')
    await dialog.waitFor({ timeout: 6000 })
    expect(await dialog.textContent()).toContain('V2.1.3')
    expect(phone.page.url()).toContain('#/updaterPage?obj=')
    await phone.page.waitForTimeout(300)
    await phone.page.screenshot({ path: `${ARTIFACTS}/updater-dialog.png` })

    await phone.page.getByRole('button', { name: '以后再说' }).tap()
    await phone.page.waitForURL((url) => url.hash === WORKBENCH_HASH)
    expect(await dialog.count()).toBe(0)

    // The next show offers it again; installing on the web loads the build afresh from the origin.
    await phone.page.evaluate(() => ((window as unknown as { __beforeReload: boolean }).__beforeReload = true))
    await phone.page.evaluate(() => {
      // An own property on `document` shadows the prototype's getter, and `configurable` lets the
      // second definition replace this one. The two events together look to the app like being
      // left and opened again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await dialog.waitFor({ timeout: 6000 })
    // The wait for `load` starts before the tap, so a quick reload cannot slip past it.
    await Promise.all([phone.page.waitForEvent('load'), phone.page.getByRole('button', { name: '立即更新' }).tap()])
    // A flag on `window` outlives route changes but not a new document, so `undefined` proves a
    // real reload.
    expect(await phone.page.evaluate(() => (window as unknown as { __beforeReload?: boolean }).__beforeReload)).toBeUndefined()
    await phone.page.waitForURL((url) => url.hash === WORKBENCH_HASH)
  })
})

describe('the content security policy', () => {
  it('lets the built client start with its own scripts only: no violation, an injected inline script does not run', async () => {
    const violations: string[] = []
    phone.page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
    })
    await seedStorage(phone.context, await demoSessionStorage())
    await phone.page.goto(APP_URL)
    await phone.page.waitForURL((url) => url.hash === WORKBENCH_HASH)
    await phone.page.locator('[data-workbench-filled="true"]').waitFor({ timeout: 10000 })
    expect(await phone.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toBe(
      "script-src 'self'; object-src 'none'; base-uri 'self'",
    )
    expect(violations).toEqual([])

    const ran = await phone.page.evaluate(async () => {
      const w = window as unknown as { __inline?: boolean; __handler?: boolean }
      const script = document.createElement('script')
      script.textContent = 'window.__inline = true'
      document.body.append(script)
      const img = document.createElement('img')
      img.setAttribute('onerror', 'window.__handler = true')
      // An empty text is no image, so loading fails and would fire `onerror`. That happens
      // asynchronously, hence the 200 ms before the flags are read.
      img.src = 'data:,'
      document.body.append(img)
      await new Promise((resolve) => setTimeout(resolve, 200))
      return [w.__inline === true, w.__handler === true]
    })
    expect(ran).toEqual([false, false])
  })
})
