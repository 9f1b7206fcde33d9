/*
 * Walks through the two consent prompts that come before the entry page on Android. The outcome is
 * read from the url hash and from the number of page frames, which must stay 0 until consent is
 * given. The helpers look only at visible dialogs, so one prompt is not mistaken for the other as
 * they change over.
 */
import { describe, expect, it } from 'vitest'
import { standin } from '../src/test/standinControl'
import { APP_URL } from './support/browser'
import { usePhoneSession } from './support/phoneSession'
import { ARTIFACTS } from './support/ui'

const phone = usePhoneSession({ platform: 'android' })

const prompt = (title: string) => phone.page.locator('.van-dialog:visible').filter({ hasText: title })
/**
 * `exact` is needed: "同意" is also part of "不同意" and "同意并继续".
 */
const button = (name: string) => phone.page.locator('.van-dialog:visible').getByRole('button', { name, exact: true })
const openedPages = () => phone.page.evaluate(() => document.querySelectorAll('.page-frame').length)

describe('first start on Android', () => {
  it('asks for consent before the entry page opens, and "同意" continues to it', async () => {
    await phone.page.goto(APP_URL)
    await prompt('服务协议和隐私政策').waitFor()
    expect(await prompt('服务协议和隐私政策').textContent()).toContain('《隐私政策》')
    expect(await openedPages()).toBe(0)
    await phone.page.waitForTimeout(400)
    await phone.page.screenshot({ path: `${ARTIFACTS}/consent-dialog.png` })

    await button('同意').tap()
    await phone.page.waitForURL((url) => url.hash === '#/pages/login/index')

    // Accepted once, never asked again.
    await phone.page.reload()
    await phone.page.waitForURL((url) => url.hash === '#/pages/login/index')
    // `count` does not wait, so without this pause the check for 0 could pass before a prompt had
    // time to appear.
    await phone.page.waitForTimeout(300)
    expect(await phone.page.locator('.van-dialog:visible').count()).toBe(0)
  })

  it('shows the second prompt after "不同意"; "同意并继续" continues to the entry page', async () => {
    await phone.page.goto(APP_URL)
    await button('不同意').tap()
    await prompt('确认提示').waitFor()
    expect(await prompt('确认提示').textContent()).toContain('否则将退出应用')
    await button('同意并继续').tap()
    await phone.page.waitForURL((url) => url.hash === '#/pages/login/index')
  })

  it('stays closed after "退出应用"', async () => {
    await phone.page.goto(APP_URL)
    await button('不同意').tap()
    await button('退出应用').tap()
    // Again a check that nothing happens: the entry page would have to open within this time to be
    // caught.
    await phone.page.waitForTimeout(2500)
    expect(await openedPages()).toBe(0)
    expect(new URL(phone.page.url()).hash).toBe('')
    // Closed before launch: nothing reached the services.
    expect(await standin.log({ path: '/nai/person/v1/pushBind' })).toEqual([])
  })
})
