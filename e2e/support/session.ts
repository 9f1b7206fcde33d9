import type { BrowserContext } from 'playwright-core'
import { STANDIN } from '../../src/test/standinControl'

interface Envelope<T> {
  status: string | number
  message?: string
  data: T
}

async function call<T>(url: string, init?: RequestInit): Promise<T> {
  const res = await fetch(url, init)
  const body = (await res.json()) as Envelope<T>
  if (String(body.status) !== '0') throw new Error(`${url}: ${body.message ?? body.status}`)
  return body.data
}

/**
 * Signs the demo user in on team A through the stand-in's own endpoints and
 * returns the device storage a signed-in client keeps, JSON-encoded as the
 * storage adapter writes it.
 */
export async function demoSessionStorage(userCode = 'zhangwei'): Promise<Record<string, string>> {
  const login = await call<{ zofaToken: string; custList: { custId: string }[] }>(`${STANDIN.login}/person/token/login/mobile/password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userCode, password: 'Verimo@123' }),
  })
  const q = new URLSearchParams({ zofaToken: login.zofaToken, custId: '1001' })
  const token = await call<string>(`${STANDIN.teamA}/lowcode/token/login/person/singleLogin?${q}`)
  const userInfo = await call<Record<string, unknown>>(`${STANDIN.teamA}/lowcode/token/user`, { headers: { authorization: token } })
  const current = login.custList.find((c) => String(c.custId) === '1001')
  return {
    LOWCODE_APP_ACCESS_TOKEN: JSON.stringify(token),
    LOWCODE_APP_BASE_URL: JSON.stringify(STANDIN.teamA),
    LOWCODE_APP_userInfo: JSON.stringify(userInfo),
    LOWCODE_APP_currentCust: JSON.stringify(current),
    LOWCODE_APP_custList: JSON.stringify(login.custList),
  }
}

/** Puts `entries` into the app's local storage before its first script runs, on the first load only. */
export async function seedStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((seed: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value)
  }, entries)
}
