import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { standin, STANDIN } from '../src/test/standinControl'
import { APP_URL, launchBrowser, newPhone } from './support/browser'

const WORKBENCH_HASH = '#/pages/tabbar/workbenches/index'
const ARTIFACTS = 'e2e/artifacts'

let browser: Browser
let context: BrowserContext
let page: Page

beforeAll(async () => {
  browser = await launchBrowser()
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  await standin.reset()
  ;({ context, page } = await newPhone(browser))
})

afterEach(async () => {
  await context?.close()
})

async function openLoginPage(): Promise<void> {
  await page.goto(APP_URL)
  await page.waitForURL(/#\/pages\/login\/index/)
  await page.getByText('Verimo数字化系统').waitFor()
}

/** Lets transitions (segment switch, dialog fade) finish before a screenshot. */
const settle = () => page.waitForTimeout(400)
const toast = () => page.locator('.van-toast:visible')
const agree = () => page.getByText('我已阅读同意').tap()
const tapLogin = () => page.locator('.login__submit').tap()

async function signedInOnTeamA(): Promise<void> {
  await page.waitForURL((url) => url.hash.startsWith(WORKBENCH_HASH))
  await expect.poll(async () => (await standin.log({ host: '127.0.0.1:7101', path: '/lowcode/token/login/person/singleLogin' })).length).toBe(1)
  await expect.poll(async () => (await standin.log({ host: '127.0.0.1:7101', path: '/lowcode/token/user' })).length).toBeGreaterThan(0)
}

describe('login page', () => {
  it('lands on the login page and signs in by SMS code with a visible countdown', async () => {
    await openLoginPage()
    await page.getByPlaceholder('请输入您的手机号').fill('13800000001')
    await page.locator('.login__code').tap()
    await expect.poll(() => toast().textContent()).toContain('验证码已发送')
    await expect.poll(() => page.locator('.login__code').textContent()).toMatch(/^\d+秒后重新获取$/)
    expect(await page.locator('.login__code').isDisabled()).toBe(true)
    await page.screenshot({ path: `${ARTIFACTS}/login-countdown.png` })
    const sent = (await standin.getState('smsSent')) as { mobile: string; purpose: string }[]
    expect(sent.map((s) => [s.purpose, s.mobile])).toEqual([['login', '13800000001']])

    await page.getByPlaceholder('请输入验证码').fill('123456')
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
    await page.getByText('账号密码', { exact: true }).tap()
    await page.getByPlaceholder('请输入账号').fill('zhangwei')
    await page.getByPlaceholder('请输入密码').fill('Verimo@123')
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
    if (label === 'a wrong SMS code') {
      await page.getByPlaceholder('请输入您的手机号').fill('13800000001')
      await page.getByPlaceholder('请输入验证码').fill('654321')
    } else {
      await page.getByText('账号密码', { exact: true }).tap()
      await page.getByPlaceholder('请输入账号').fill('zhangwei')
      await page.getByPlaceholder('请输入密码').fill('wrong-pass1')
    }
    await agree()
    await tapLogin()
    await expect.poll(() => toast().textContent()).toContain(message)
    expect(new URL(page.url()).hash).toMatch(/^#\/pages\/login\/index/)
    expect(await page.locator('.login__submit').isEnabled()).toBe(true)
  })

  it('will not sign in before the agreement box is ticked', async () => {
    await openLoginPage()
    await page.getByPlaceholder('请输入您的手机号').fill('13800000001')
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await tapLogin()
    const dialog = page.locator('.consent')
    await dialog.waitFor()
    await settle()
    expect((await dialog.textContent())?.replace(/\s/g, '')).toContain('提示请先同意服务协议和隐私政策')
    await page.screenshot({ path: `${ARTIFACTS}/login-consent.png` })
    await dialog.getByText('取消').tap()
    await dialog.waitFor({ state: 'hidden' })
    expect(await standin.log({ path: '/person/token/login/*' })).toEqual([])

    await agree()
    await tapLogin()
    await signedInOnTeamA()
  })

  it('opens the agreement and privacy pages of the fixed web host', async () => {
    await openLoginPage()
    await page.locator('.login__consent').getByText('隐私政策').tap()
    await page.waitForURL(/#\/pages\/login\/privacyh5\?url=privacy-policy\.html/)
    const frame = page.frameLocator('iframe')
    await expect.poll(() => frame.locator('h1').textContent()).toBe('隐私政策')
    expect(await page.locator('iframe').getAttribute('src')).toBe(`${STANDIN.outside}/lowcode/h5/static/privacy-policy.html`)
    await page.screenshot({ path: `${ARTIFACTS}/login-privacy.png` })
    await page.goBack()
    await page.waitForURL(/#\/pages\/login\/index/)
    // Forward navigation stays guarded for 500 ms after the last one completed.
    await page.waitForTimeout(600)
    await page.locator('.login__consent').getByText('服务协议').tap()
    await page.waitForURL(/#\/pages\/login\/privacyh5\?url=agreement\.html/)
    await expect.poll(() => page.frameLocator('iframe').locator('h1').textContent()).toBe('服务协议')
  })

  it('looks right in both modes at phone size', async () => {
    await openLoginPage()
    await page.evaluate(() => document.fonts.ready)
    await page.locator('.login__logo').evaluate((img: HTMLImageElement) => img.decode())
    await page.screenshot({ path: `${ARTIFACTS}/login-sms.png` })
    await page.getByText('账号密码', { exact: true }).tap()
    await page.getByPlaceholder('请输入账号').waitFor()
    await settle()
    await page.screenshot({ path: `${ARTIFACTS}/login-password.png` })
    await tapLogin()
    await page.locator('.consent').waitFor()
    await page.getByText('确认').tap()
    await page.getByText('请输入账号', { exact: true }).waitFor()
    await page.locator('.consent').waitFor({ state: 'hidden' })
    await settle()
    await page.screenshot({ path: `${ARTIFACTS}/login-errors.png` })
  })
})
