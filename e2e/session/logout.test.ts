/*
 * Measures how quickly logging out brings up the login page when the server is slow and when the
 * network is down. Both tests first open the drawer and stop at the confirmation dialog, then
 * confirmAndTime taps and measures inside the browser. The network condition has to be in place
 * before that tap. Afterwards the request log tells whether the server heard of the logout.
 */
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, settle, toast } from '../support/ui'

const WORKBENCH_HASH = '#/pages/tabbar/workbenches/index'
const LOGIN_HASH = '#/pages/login/index'
const LOGOUT_PATH = '/lowcode/token/logout'
/** From the confirming tap to the login page on screen with the token gone. */
const LOGOUT_BUDGET_MS = 300

const phone = usePhoneSession({ signedIn: true })

async function openDrawerAndAskToLogOut(): Promise<void> {
  await phone.page.goto(APP_URL)
  await phone.page.waitForURL((url) => url.hash.startsWith(WORKBENCH_HASH))
  // The name in the header shows that the user has loaded, so the drawer is not opened on a
  // half-started page.
  await expect.poll(() => phone.page.locator('.tab-bar-page__name').textContent()).toBe('张伟')
  await phone.page.locator('.tab-bar-page__user').tap()
  await phone.page.locator('.user-drawer__name').waitFor()
  await settle(phone.page, 600)
  await phone.page.getByRole('button', { name: '退出登录' }).tap()
  await phone.page.locator('.van-dialog:visible .van-dialog__confirm').waitFor()
  await settle(phone.page, 400)
}

/**
 * Taps the dialog's confirm button and measures, inside the page, the time
 * from that tap until the token key is gone and the login page is showing.
 */
async function confirmAndTime(): Promise<number> {
  // The measurement is installed before the tap and kept on window. This evaluate call returns
  // nothing, so it does not wait for the promise, which cannot settle until the tap has happened.
  await phone.page.evaluate(() => {
    const w = window as unknown as { __logoutMs?: Promise<number> }
    w.__logoutMs = new Promise<number>((resolve) => {
      let tapped: number | undefined
      // Listening in the capture phase on document notes the time before the dialog's own handlers
      // run, even if one of them stops the event.
      document.addEventListener(
        'click',
        (event) => {
          if ((event.target as Element).closest('.van-dialog__confirm')) tapped = performance.now()
        },
        true,
      )
      const check = () => {
        const name = document.querySelector<HTMLElement>('.login__name')
        // offsetParent is null for an element inside a display: none parent, so a login page that
        // is in the document but still hidden does not count.
        const shown = name !== null && name.offsetParent !== null && location.hash.startsWith('#/pages/login/index')
        // The three conditions must hold in the same frame. Checking once per frame makes the
        // figure accurate to about one frame, roughly 17 ms at 60 Hz.
        if (tapped !== undefined && shown && localStorage.getItem('LOWCODE_APP_ACCESS_TOKEN') === null) resolve(performance.now() - tapped)
        else requestAnimationFrame(check)
      }
      check()
    })
  })
  await phone.page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  // Returning the promise makes evaluate wait for it, so the figure covers browser time without
  // the driver's own delays.
  return phone.page.evaluate(() => (window as unknown as { __logoutMs: Promise<number> }).__logoutMs)
}

describe('logout', () => {
  it('does not wait for a slow server: the login page shows at once, and the server still hears it with the old token', async () => {
    await standin.fault({ method: 'POST', path: LOGOUT_PATH, delayMs: 5000 })
    await openDrawerAndAskToLogOut()
    // The token must be read before confirming, because logging out removes it from storage and
    // the last check needs it.
    const storedToken = JSON.parse((await phone.page.evaluate(() => localStorage.getItem('LOWCODE_APP_ACCESS_TOKEN'))) ?? 'null') as string
    const ms = await confirmAndTime()
    console.log(`[figure] logout with the server answering after 5 s: login page after ${ms.toFixed(0)} ms`)
    // A client that waited for the answer would need over 5000 ms against a budget of 300, so
    // passing rules out waiting.
    expect(ms).toBeLessThan(LOGOUT_BUDGET_MS)
    expect(phone.page.url()).toContain(LOGIN_HASH)
    await settle(phone.page, 600)
    await phone.page.screenshot({ path: `${ARTIFACTS}/logout-slow-server.png` })
    const [sent] = await standin.log({ path: LOGOUT_PATH })
    // The request still has to carry the token although storage was cleared without waiting for
    // the answer.
    expect(sent.headers.authorization).toBe(storedToken)
  })

  it('offline: the login page shows at once and the client says the network is down', async () => {
    await openDrawerAndAskToLogOut()
    // The network goes down only now, since loading the workbench and the drawer needs it.
    await phone.context.setOffline(true)
    const ms = await confirmAndTime()
    console.log(`[figure] logout offline: login page after ${ms.toFixed(0)} ms`)
    expect(ms).toBeLessThan(LOGOUT_BUDGET_MS)
    await expect.poll(() => toast(phone.page).textContent()).toContain('网络未连接，请检查网络设置')
    // An empty log confirms that the offline logout was completed by the client alone.
    expect(await standin.log({ path: LOGOUT_PATH })).toEqual([])
    await settle(phone.page, 600)
    await phone.page.screenshot({ path: `${ARTIFACTS}/logout-offline.png` })
    await phone.context.setOffline(false)
  })
})
