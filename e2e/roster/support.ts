import type { Frame, Locator } from 'playwright-core'
import { expect } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL, enableTestHooks } from '../support/browser'
import type { PhoneSession } from '../support/phoneSession'
import { demoSessionStorage, seedStorage } from '../support/session'
import { confirmPicked } from '../support/memberPicker'

/** The page on top of the stack. */
export const top = (phone: PhoneSession): Locator => phone.page.locator('.page-frame:visible').last()

export const liveRoutes = (phone: PhoneSession): Promise<(string | null)[]> =>
  phone.page.locator('.page-frame').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route')))

/** Opens the app signed in as 张伟 at `hash`, with the test hooks the page-stack tests use. */
export async function openAt(phone: PhoneSession, hash: string, session?: Record<string, string>): Promise<void> {
  await seedStorage(phone.context, { ...(session ?? (await demoSessionStorage())), __privacy_consent_version: JSON.stringify('1') })
  await enableTestHooks(phone.context)
  await phone.page.goto(`${APP_URL}${hash}`)
}

/** The stored session of another demo person. */
export async function sessionOf(userCode: string): Promise<Record<string, string>> {
  const login = await fetch('http://127.0.0.1:7100/person/token/login/mobile/password', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userCode, password: 'Verimo@123' }),
  }).then((r) => r.json() as Promise<{ data: { zofaToken: string; custList: { custId: string }[] } }>)
  const q = new URLSearchParams({ zofaToken: login.data.zofaToken, custId: '1001' })
  const token = (await fetch(`http://127.0.0.1:7101/lowcode/token/login/person/singleLogin?${q}`).then((r) => r.json())) as { data: string }
  const user = (await fetch('http://127.0.0.1:7101/lowcode/token/user', { headers: { authorization: token.data } }).then((r) => r.json())) as { data: unknown }
  return {
    LOWCODE_APP_ACCESS_TOKEN: JSON.stringify(token.data),
    LOWCODE_APP_BASE_URL: JSON.stringify('http://127.0.0.1:7101'),
    LOWCODE_APP_userInfo: JSON.stringify(user.data),
    LOWCODE_APP_currentCust: JSON.stringify(login.data.custList.find((c) => String(c.custId) === '1001')),
    LOWCODE_APP_custList: JSON.stringify(login.data.custList),
  }
}

/** The member picker's frame once it has the hand-over, and its checkboxes by platform id. */
export async function memberPicker(phone: PhoneSession): Promise<Frame> {
  await expect.poll(() => phone.page.frames().some((f) => f.url().includes('/lowcode/h5/member/allMember')), { timeout: 10000 }).toBe(true)
  const frame = phone.page.frames().find((f) => f.url().includes('/lowcode/h5/member/allMember'))
  if (!frame) throw new Error('no member picker')
  await frame.waitForLoadState()
  await expect.poll(() => frame.locator('#record-kind').textContent(), { timeout: 5000 }).not.toBe('')
  return frame
}

/** Ticks exactly `zofaIds` in the picker and confirms; the answer goes back to the opener. */
export async function pick(frame: Frame, zofaIds: string[]): Promise<void> {
  for (const box of await frame.locator('input[name=member]').all()) {
    const value = await box.getAttribute('value')
    if (zofaIds.includes(value ?? '')) await box.check()
    else await box.uncheck()
  }
  await confirmPicked(frame.page(), frame, zofaIds.length)
}

/** Requests the stand-in recorded for a path (a trailing * matches a prefix). */
export const requests = (path: string) => standin.log({ path })
