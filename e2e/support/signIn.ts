import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { APP_URL } from './browser'
import { toast } from './ui'

/** Signs in as 张伟 through the login page by SMS code, as a new user would, and waits for the workbench. */
export async function signInBySms(page: Page): Promise<void> {
  await page.goto(APP_URL)
  await page.waitForURL(/#\/pages\/login\/index/)
  await page.getByPlaceholder('请输入您的手机号').fill('13800000001')
  await page.getByText('我已阅读同意').tap()
  await page.locator('.login__code').tap()
  await expect.poll(() => toast(page).textContent()).toContain('验证码已发送')
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.locator('.login__submit').tap()
  await page.waitForURL(/#\/pages\/tabbar\/workbenches\/index/)
}
