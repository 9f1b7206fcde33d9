import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, PageStackHost, reLaunch, registerRoutes, resetPageStack } from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import { standin } from '@/test/standinControl'
import { ATTENDANCE_APP_CODE } from '@/api/lowcode'
import { GUARD_RELEASE_MS } from '@/platform/navigateToGuard'
import { openApp } from './openApp'

const SSO_PATH = '/mobile/ams/v1/zofa/sso'
const stub = (name: string) => async () => defineComponent({ name, setup: () => () => h('div', name) })

let app: App
let root: HTMLElement

beforeEach(async () => {
  // The forward-navigation guard of the previous test must have opened again.
  await new Promise((resolve) => setTimeout(resolve, GUARD_RELEASE_MS + 50))
  await standin.reset()
  resetPageStack()
  registerRoutes([
    { path: 'pages/tabbar/workbenches/index', title: '工作台', load: stub('workbench') },
    { path: 'pages/appIframe/index', title: 'appIframe', load: stub('appHost') },
    { path: 'pagesAttendance/attendance/index', title: '考勤', load: stub('attendance') },
  ])
  const pinia = createPinia()
  setActivePinia(pinia)
  await useUserStore().login({ userCode: 'zhangwei', password: 'Verimo@123' })
  root = document.createElement('div')
  document.body.append(root)
  app = createApp(PageStackHost).use(pinia)
  app.mount(root)
  await reLaunch({ url: '/pages/tabbar/workbenches/index' })
  await standin.clearLog()
})

afterEach(() => {
  app.unmount()
  root.remove()
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('opening the attendance app', () => {
  it('signs on with the platform and business tokens, without authorization, then opens the attendance home', async () => {
    const user = useUserStore()
    const result = await openApp({ appCode: ATTENDANCE_APP_CODE, appName: '考勤', applicationType: 2, applicationLink: 'https://x.example.com' })
    expect(result.ok).toBe(true)
    expect(routes()).toEqual(['pages/tabbar/workbenches/index', 'pagesAttendance/attendance/index'])
    const [sso, ...more] = await standin.log({ path: SSO_PATH })
    expect(more).toEqual([])
    expect(sso.host).toBe('127.0.0.1:7101')
    expect(sso.query).toEqual({
      userToken: user.userInfo.zofaToken,
      custId: '1001',
      appcode: ATTENDANCE_APP_CODE,
      szhToken: user.token,
      zofaUserId: 'z-10001',
    })
    expect(Object.keys(sso.headers).map((k) => k.toLowerCase())).not.toContain('authorization')
  })

  it('opens the attendance home even when the sign-on fails', async () => {
    await standin.fault({ method: 'GET', path: SSO_PATH, status: 500 })
    const result = await openApp({ appCode: ATTENDANCE_APP_CODE, appName: '考勤' })
    expect(result.ok).toBe(true)
    expect(routes().at(-1)).toBe('pagesAttendance/attendance/index')
  })

  it('ignores a second tap while the sign-on is running', async () => {
    await standin.fault({ method: 'GET', path: SSO_PATH, delayMs: 600 })
    const first = openApp({ appCode: ATTENDANCE_APP_CODE, appName: '考勤' })
    await new Promise((resolve) => setTimeout(resolve, 100))
    const second = await openApp({ appCode: ATTENDANCE_APP_CODE, appName: '考勤' })
    expect(second.ok).toBe(false)
    expect((await first).ok).toBe(true)
    expect(routes()).toEqual(['pages/tabbar/workbenches/index', 'pagesAttendance/attendance/index'])
    expect(await standin.log({ path: SSO_PATH })).toHaveLength(1)
  })
})

describe('opening any other app', () => {
  it('opens the app host with the record in its query, the module name standing in for an empty app name', async () => {
    const link = 'https://${domain}/crm?u=${userId}&x=a&b'
    await openApp({ appCode: 'CRM_LITE', appName: '', moduleName: '客户 管理', applicationType: 2, applicationLink: link, viewRange: 0 })
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/appIframe/index')
    expect(top?.options).toEqual({
      appCode: 'CRM_LITE',
      appName: encodeURIComponent('客户 管理'),
      applicationType: '2',
      applicationLink: encodeURIComponent(link),
      viewRange: '0',
    })
    expect(await standin.log({ path: SSO_PATH })).toEqual([])
  })

  it('passes absent type and visibility as empty values, which are neither 2 nor 0', async () => {
    await openApp({ appCode: 'CRM_LITE', appName: '客户管理' })
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ applicationType: '', viewRange: '', applicationLink: '' })
    await vi.waitFor(() => expect(routes()).toHaveLength(2))
  })
})
