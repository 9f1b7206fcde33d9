import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module without types
import { exampleOffer } from '../standin/outside/version.mjs'
import { standin } from '../src/test/standinControl'
import { APP_URL } from './support/browser'
import { usePhoneSession } from './support/phoneSession'
import { signInBySms } from './support/signIn'
import { ARTIFACTS, pictures, settle, toast } from './support/ui'

const MINE = '#/pages/tabbar/mine/index'
const SELF = '/front/lowcode/editor/v1/sysUser/self'
const VERSION_CHECK = '/nai/lowcode/editor/v1/lowcodeAppVersion/checkVersionUpgrade'

const phone = usePhoneSession()

/**
 * The personal page, reached as a hosted app's navigation reaches it: as the only page.
 * Waits first for the shell to show the signed-in user, so the session is complete before the fresh load.
 */
async function openMine(): Promise<void> {
  await phone.page.locator('.tab-bar-page__name').getByText('张伟').waitFor()
  // a fresh load (not a hash change inside the running app) opens the address as a one-page stack
  await phone.page.goto('about:blank')
  await phone.page.goto(`${APP_URL}${MINE}`)
  // The name showing after the fresh load means the session outlived it, so callers can act on the
  // page at once.
  await phone.page.locator('.mine__name').getByText('张伟').waitFor()
}

describe('the personal area', () => {
  it('shows the profile card and entries, edits the real name, and the header follows', async () => {
    await signInBySms(phone.page)
    await openMine()
    // Both lists are compared whole and in order, so an entry that is added, removed or moved
    // fails here.
    expect(await phone.page.locator('.mine__line-text').allTextContents()).toEqual(['星河科技', '研发部/高级工程师'])
    expect(await phone.page.locator('.mine__row-text').allTextContents()).toEqual(['切换团队', '客服与帮助', '关于Verimo', '设置与隐私'])
    expect(await phone.page.getByText('退出登录').count()).toBe(0)
    expect(await phone.page.locator('.mine__hotline').textContent()).toContain('服务热线：400-820-6688')
    expect(await phone.page.locator('.tab-bar__item--active').textContent()).toContain('花名册')
    await pictures(phone.page)
    await settle(phone.page)
    // Screenshots are only written out as artifacts; no assertion compares them with an earlier
    // picture.
    await phone.page.screenshot({ path: `${ARTIFACTS}/mine.png` })

    await phone.page.locator('.mine__row').getByText('切换团队').tap()
    const sheet = phone.page.locator('.team-sheet')
    await sheet.getByText('我所在的企业/团队').waitFor()
    expect(await sheet.locator('.team-sheet__row--current').textContent()).toContain('星河科技')
    // the current team: the sheet closes and nothing changes
    await sheet.locator('.team-sheet__row--current').tap()
    // A closed sheet alone would not rule out a page change, so the address is checked as well.
    await sheet.waitFor({ state: 'hidden' })
    expect(phone.page.url()).toContain(MINE)

    await phone.page.getByText('编辑资料').tap()
    await phone.page.waitForURL(/#\/pagesMine\/editInfo\/editInfo/)
    await phone.page.locator('.van-nav-bar__title').getByText('编辑资料').waitFor()
    await phone.page.locator('.edit-info__value').getByText('zhangwei@verimo.example').waitFor()
    await pictures(phone.page)
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/edit-info.png` })

    await phone.page.getByLabel('编辑姓名').tap()
    const input = phone.page.getByPlaceholder('请输入')
    // This has to come before fill, which focuses the element itself and would hide a field that
    // did not take focus from the tap.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
    await input.fill('张伟强')
    // No save button is involved: a tap outside the input, on the first label of the second group
    // (nth counts from 0), is what leads to the save.
    await phone.page.locator('.edit-info__group').nth(1).locator('.edit-info__label').first().tap()
    await expect.poll(() => toast(phone.page).textContent()).toContain('保存成功')
    const [save] = await standin.log({ path: SELF })
    // toMatchObject lets the body hold further fields. The user code and sex were not edited, yet
    // they must travel with the new name.
    expect(save.body).toMatchObject({ realName: '张伟强', userCode: 'zhangwei', sex: 1 })

    await phone.page.locator('.van-nav-bar__left').tap()
    await phone.page.waitForURL((url) => url.hash === MINE)
    // Nothing reloads the page between the save and this point, so the shell's header and the
    // profile card must both pick up the new name inside the running app.
    await phone.page.locator('.tab-bar-page__name').getByText('张伟强').waitFor()
    await phone.page.locator('.mine__name').getByText('张伟强').waitFor()
  })

  it('changes the phone number with an SMS code, shown at once while the modal is still open', async () => {
    await signInBySms(phone.page)
    await openMine()
    await phone.page.getByText('编辑资料').tap()
    await phone.page.waitForURL(/#\/pagesMine\/editInfo\/editInfo/)
    await phone.page.getByLabel('修改手机号').tap()
    const modal = phone.page.locator('.phone-modal')
    await modal.getByText('修改手机号').waitFor()
    await modal.getByPlaceholder('请输入新手机号').fill('13900000099')
    await modal.locator('.phone-modal__code').tap()
    // Waiting for this toast keeps the code from being entered before the request for it has been
    // answered.
    await expect.poll(() => toast(phone.page).textContent()).toContain('验证码已发送')
    await modal.getByPlaceholder('请输入验证码').fill('123456')
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/edit-phone.png` })
    await modal.getByText('确认').tap()
    await expect.poll(() => toast(phone.page).textContent()).toContain('修改成功')
    await phone.page.locator('.edit-info__value').getByText('13900000099').waitFor()
    // Checked only after the new number stands on the page, so it shows that a successful change
    // leaves the modal open; the test has to close it with the cancel button.
    expect(await modal.isVisible()).toBe(true)
    const [change] = await standin.log({ path: '/front/lowcode/editor/v1/sysUser/mobile/smsCode' })
    // toEqual on the whole body: the new number and its code are sent, and no other field, such as
    // the old number, goes with them.
    expect(change.body).toEqual({ mobile: '13900000099', smsCode: '123456' })
    await modal.getByText('取消').tap()
    await modal.waitFor({ state: 'hidden' })
  })

  it('changes the password with an SMS code, lands on the login page and signs in with the new one', async () => {
    await signInBySms(phone.page)
    await openMine()
    await phone.page.locator('.mine__row').getByText('设置与隐私').tap()
    await phone.page.waitForURL(/#\/pagesMine\/setting\/setting/)
    // forward navigation stays guarded for 500 ms after the last one
    await phone.page.waitForTimeout(600)
    await phone.page.getByText('修改密码').tap()
    await phone.page.waitForURL(/#\/pagesMine\/editPassWord\/editPassWord/)
    // The test typed nothing here: the page fills in the account's own number, which is why only
    // the code and the password are entered below.
    expect(await phone.page.locator('input[name="mobile"]').inputValue()).toBe('13800000001')
    await phone.page.locator('.edit-password__code').tap()
    await expect.poll(() => toast(phone.page).textContent()).toContain('验证码已发送')
    await phone.page.getByPlaceholder('请输入验证码').fill('123456')
    await phone.page.getByPlaceholder('请输入新密码').fill('Fresh2026x')
    await phone.page.getByPlaceholder('请再次输入新密码').fill('Fresh2026x')
    await settle(phone.page, 300)
    await phone.page.screenshot({ path: `${ARTIFACTS}/edit-password.png` })
    await phone.page.locator('.edit-password__save').tap()
    // The page moves on to the login page by itself, so the toast has to be caught before the wait
    // for the new address.
    await expect.poll(() => toast(phone.page).textContent()).toContain('密码修改成功，即将跳转登录页面')
    await phone.page.waitForURL(/#\/pages\/login\/index/, { timeout: 5000 })
    // Reaching the login page is not enough: the access token must also be gone from storage, or
    // the old session could be picked up again on the next load.
    expect(await phone.page.evaluate(() => localStorage.getItem('LOWCODE_APP_ACCESS_TOKEN'))).toBeNull()

    // Without exact, getByText would also match longer texts that contain these characters, and a
    // tap on several matches throws.
    await phone.page.getByText('账号密码', { exact: true }).tap()
    await phone.page.getByPlaceholder('请输入账号').fill('zhangwei')
    await phone.page.getByPlaceholder('请输入密码').fill('Fresh2026x')
    await phone.page.getByText('我已阅读同意').tap()
    await phone.page.locator('.login__submit').tap()
    await phone.page.waitForURL(/#\/pages\/tabbar\/workbenches\/index/)
    const [login] = await standin.log({ path: '/person/token/login/mobile/password' })
    // Together with the workbench page opening, this shows that the sign-in went through with the
    // new password.
    expect(login.body).toEqual({ userCode: 'zhangwei', password: 'Fresh2026x' })
  })

  it('shows the version on the settings page and checks for updates', async () => {
    await signInBySms(phone.page)
    await openMine()
    // the app's own check, 2 s after it showed, is over before the offer below is made
    const checks = async () => (await standin.log({ path: VERSION_CHECK })).length
    // The count is the baseline for the step below: 1 from the app's own check, then 2 once the
    // settings page has made another on opening.
    await expect.poll(checks, { timeout: 5000 }).toBe(1)
    await phone.page.locator('.mine__row').getByText('设置与隐私').tap()
    await phone.page.waitForURL(/#\/pagesMine\/setting\/setting/)
    const versionRow = phone.page.locator('[data-test="version-row"]')
    await versionRow.getByText('v2.1.2').waitFor()
    await expect.poll(checks).toBe(2)
    expect(await phone.page.locator('[data-test="version-dot"]').count()).toBe(0)
    await versionRow.tap()
    // With no offer made yet, tapping the row answers with a toast and stays on the settings page;
    // the same row leads to the dialog further down.
    await expect.poll(() => toast(phone.page).textContent()).toContain('已是最新版本')
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/setting.png` })

    // an edition is offered now: a fresh settings page shows the dot and opens the update dialog
    await standin.setState('version', exampleOffer())
    await phone.page.locator('.van-nav-bar__left').tap()
    await phone.page.waitForURL((url) => url.hash === MINE)
    // 600 ms outlasts the 500 ms guard on forward navigation; a tap made sooner could be swallowed
    // and the settings page would not open.
    await phone.page.waitForTimeout(600)
    await phone.page.locator('.mine__row').getByText('设置与隐私').tap()
    await phone.page.locator('[data-test="version-dot"]').waitFor()
    // past the guard of the opening of the settings page; then a double tap opens one dialog
    await settle(phone.page, 600)
    // Both clicks run inside one evaluate call, so the second lands before the page can do
    // anything asynchronous. Two separate taps from the test would leave a gap in which the dialog
    // might already cover the row.
    await phone.page.locator('[data-test="version-row"]').evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    await phone.page.waitForURL(/#\/updaterPage\?obj=/)
    await phone.page.getByText('2.1.3').first().waitFor()
    await phone.page.goBack()
    await phone.page.waitForURL(/#\/pagesMine\/setting\/setting/)
    // One step back was made, so a count of 0 proves that the double tap opened a single dialog; a
    // second one would still have its frame here.
    await expect.poll(() => phone.page.locator('.page-frame[data-route="updaterPage"]').count()).toBe(0)
  })

  it('opens help, about and the legal pages from the personal page', async () => {
    await signInBySms(phone.page)
    await openMine()
    await phone.page.locator('.mine__row').getByText('客服与帮助').tap()
    await phone.page.locator('.van-nav-bar__title').getByText('客服与帮助').waitFor()
    await phone.page.getByText('客服电话').waitFor()
    await phone.page.getByText('微信公众号').waitFor()
    expect(await phone.page.locator('.help__hotline').textContent()).toBe('400-820-6688')
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/help.png` })
    await phone.page.locator('.van-nav-bar__left').tap()
    await phone.page.waitForURL((url) => url.hash === MINE)
    await phone.page.waitForTimeout(600)

    await phone.page.locator('.mine__row').getByText('关于Verimo').tap()
    await phone.page.locator('.van-nav-bar__title').getByText('关于Verimo').waitFor()
    // Only the number of feature titles is fixed, not their wording.
    expect(await phone.page.locator('.about__feature-title').count()).toBe(4)
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/about.png` })
    await phone.page.locator('.van-nav-bar__left').tap()
    await phone.page.waitForURL((url) => url.hash === MINE)
    await phone.page.waitForTimeout(600)

    await phone.page.locator('.mine__row').getByText('设置与隐私').tap()
    await phone.page.waitForURL(/#\/pagesMine\/setting\/setting/)
    await phone.page.waitForTimeout(600)
    await phone.page.getByText('服务协议').tap()
    await phone.page.waitForURL(/#\/pages\/login\/privacyh5\?url=agreement\.html/)
    // The agreement is a document of its own inside an iframe, so its heading is out of reach for
    // page-level locators and may load later than the address changes; hence frameLocator and the
    // poll.
    await expect.poll(() => phone.page.frameLocator('iframe').locator('h1').textContent()).toBe('服务协议')
  })
})
