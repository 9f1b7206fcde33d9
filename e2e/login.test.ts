import { describe, expect, it } from 'vitest'
import { standin, STANDIN } from '../src/test/standinControl'
import { APP_URL } from './support/browser'
import { usePhoneSession } from './support/phoneSession'
import { ARTIFACTS, settle, toast } from './support/ui'

const WORKBENCH_HASH = '#/pages/tabbar/workbenches/index'

const phone = usePhoneSession()

async function openLoginPage(): Promise<void> {
  await phone.page.goto(APP_URL)
  await phone.page.waitForURL(/#\/pages\/login\/index/)
  await phone.page.getByText('Verimo数字化系统').waitFor()
}

const agree = () => phone.page.getByText('我已阅读同意').tap()
const tapLogin = () => phone.page.locator('.login__submit').tap()

/**
 * The hash may carry a query, hence `startsWith`. The team login must happen exactly once, while
 * the user may be fetched more often; both are polled because the requests need not be finished
 * when the url changes.
 */
async function signedInOnTeamA(): Promise<void> {
  await phone.page.waitForURL((url) => url.hash.startsWith(WORKBENCH_HASH))
  await expect.poll(async () => (await standin.log({ host: '127.0.0.1:7101', path: '/lowcode/token/login/person/singleLogin' })).length).toBe(1)
  await expect.poll(async () => (await standin.log({ host: '127.0.0.1:7101', path: '/lowcode/token/user' })).length).toBeGreaterThan(0)
}

describe('login page', () => {
  it('lands on the login page and signs in by SMS code with a visible countdown', async () => {
    await openLoginPage()
    // Let the start-up's 2000 ms version timer pass first, so the one check counted below is the login's.
    await phone.page.waitForTimeout(2100)
    await phone.page.getByPlaceholder('请输入您的手机号').fill('13800000001')
    await phone.page.locator('.login__code').tap()
    await expect.poll(() => toast(phone.page).textContent()).toContain('验证码已发送')
    // The number of seconds changes while the test runs, so the text is matched by pattern.
    await expect.poll(() => phone.page.locator('.login__code').textContent()).toMatch(/^\d+秒后重新获取$/)
    expect(await phone.page.locator('.login__code').isDisabled()).toBe(true)
    await phone.page.screenshot({ path: `${ARTIFACTS}/login-countdown.png` })
    const sent = (await standin.getState('smsSent')) as { mobile: string; purpose: string }[]
    // Comparing the whole list also proves that one tap sent only one code.
    expect(sent.map((s) => [s.purpose, s.mobile])).toEqual([['login', '13800000001']])

    await phone.page.getByPlaceholder('请输入验证码').fill('123456')
    await agree()
    await tapLogin()
    await signedInOnTeamA()
    const [smsLogin] = await standin.log({ host: '127.0.0.1:7100', path: '/person/token/login/mobile/sms' })
    expect(smsLogin.body).toEqual({ mobile: '13800000001', smsCode: '123456' })
    // The version check follows about a second after the workbench opened.
    await expect
      .poll(async () => (await standin.log({ host: '127.0.0.1:7200', path: '/nai/lowcode/editor/v1/lowcodeAppVersion/checkVersionUpgrade' })).length, { timeout: 5000 })
      .toBe(1)
  })

  it('signs in with account and password', async () => {
    await openLoginPage()
    // Without `exact`, text matching accepts any element that merely contains these words.
    await phone.page.getByText('账号密码', { exact: true }).tap()
    await phone.page.getByPlaceholder('请输入账号').fill('zhangwei')
    await phone.page.getByPlaceholder('请输入密码').fill('Verimo@123')
    await agree()
    await tapLogin()
    await signedInOnTeamA()
    const [passwordLogin] = await standin.log({ host: '127.0.0.1:7100', path: '/person/token/login/mobile/password' })
    expect(passwordLogin.body).toEqual({ userCode: 'zhangwei', password: 'Verimo@123' })
  })

  it.each([
    ['a wrong SMS code', '验证码错误'],
    ['a wrong password', '账号或密码错误'],
  ])('shows the server message for %s and stays on the page', async (label, message) => {
    await openLoginPage()
    // The label decides which form is filled in as well as naming the test. If it is changed in
    // the table, it must be changed here, or the SMS row would run the password branch.
    if (label === 'a wrong SMS code') {
      await phone.page.getByPlaceholder('请输入您的手机号').fill('13800000001')
      await phone.page.getByPlaceholder('请输入验证码').fill('654321')
    } else {
      await phone.page.getByText('账号密码', { exact: true }).tap()
      await phone.page.getByPlaceholder('请输入账号').fill('zhangwei')
      await phone.page.getByPlaceholder('请输入密码').fill('wrong-pass1')
    }
    await agree()
    await tapLogin()
    await expect.poll(() => toast(phone.page).textContent()).toContain(message)
    expect(new URL(phone.page.url()).hash).toMatch(/^#\/pages\/login\/index/)
    // The button has to be usable again, so that the person can correct the input and retry.
    expect(await phone.page.locator('.login__submit').isEnabled()).toBe(true)
  })

  it('will not sign in before the agreement box is ticked', async () => {
    await openLoginPage()
    await phone.page.getByPlaceholder('请输入您的手机号').fill('13800000001')
    await phone.page.getByPlaceholder('请输入验证码').fill('123456')
    await tapLogin()
    const dialog = phone.page.locator('.consent')
    await dialog.waitFor()
    await settle(phone.page)
    // Whitespace from the markup is removed, so that title and text can be compared as one string.
    expect((await dialog.textContent())?.replace(/\s/g, '')).toContain('提示请先同意服务协议和隐私政策')
    await phone.page.screenshot({ path: `${ARTIFACTS}/login-consent.png` })
    await dialog.getByText('取消').tap()
    await dialog.waitFor({ state: 'hidden' })
    // The wildcard covers the SMS and the password path. It is checked after cancelling, so
    // neither the first tap nor the cancel may have sent anything.
    expect(await standin.log({ path: '/person/token/login/*' })).toEqual([])

    // Nothing is typed again: the number and code must have survived the cancelled dialog.
    await agree()
    await tapLogin()
    await signedInOnTeamA()
  })

  it('opens the agreement and privacy pages of the fixed web host', async () => {
    await openLoginPage()
    await phone.page.locator('.login__consent').getByText('隐私政策').tap()
    await phone.page.waitForURL(/#\/pages\/login\/privacyh5\?url=privacy-policy\.html/)
    // The document is in an iframe, so its heading has to be looked up through a frame locator; a
    // page locator does not enter frames.
    const frame = phone.page.frameLocator('iframe')
    await expect.poll(() => frame.locator('h1').textContent()).toBe('隐私政策')
    expect(await phone.page.locator('iframe').getAttribute('src')).toBe(`${STANDIN.outside}/lowcode/h5/static/privacy-policy.html`)
    await phone.page.screenshot({ path: `${ARTIFACTS}/login-privacy.png` })
    await phone.page.goBack()
    await phone.page.waitForURL(/#\/pages\/login\/index/)
    // Forward navigation stays guarded for 500 ms after the last one completed.
    await phone.page.waitForTimeout(600)
    await phone.page.locator('.login__consent').getByText('服务协议').tap()
    await phone.page.waitForURL(/#\/pages\/login\/privacyh5\?url=agreement\.html/)
    await expect.poll(() => phone.page.frameLocator('iframe').locator('h1').textContent()).toBe('服务协议')
  })

  it('looks right in both modes at phone size', async () => {
    await openLoginPage()
    await phone.page.evaluate(() => document.fonts.ready)
    // `decode` resolves when the logo can be painted and rejects for a broken image, so the
    // picture is not taken too early and a missing logo fails the test.
    await phone.page.locator('.login__logo').evaluate((img: HTMLImageElement) => img.decode())
    await phone.page.screenshot({ path: `${ARTIFACTS}/login-sms.png` })
    await phone.page.getByText('账号密码', { exact: true }).tap()
    await phone.page.getByPlaceholder('请输入账号').waitFor()
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/login-password.png` })
    // The fields are still empty here. Confirming the dialog carries the submit on, and the form
    // then answers with its own messages.
    await tapLogin()
    await phone.page.locator('.consent').waitFor()
    await phone.page.getByText('确认').tap()
    await phone.page.getByText('请输入账号', { exact: true }).waitFor()
    await phone.page.locator('.consent').waitFor({ state: 'hidden' })
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/login-errors.png` })
  })
})
