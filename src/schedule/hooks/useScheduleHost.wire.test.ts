import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { installGlobalComponents } from '@/shell/globalComponents'
import { updateBaseUrl } from '@/common/request/baseUrl'
import { appHide, appShow, PageStackHost, registerRoutes, reLaunch, resetPageStack } from '@/platform/pageStack'
import { usePageStore } from '@/store/modules/page'
import { useUserStore } from '@/store/modules/user'
import { STANDIN, standin } from '@/test/standinControl'
import { useScheduleHost } from './useScheduleHost'

const HOST = 'pages/tabbar/schedule/index'
const LIST = '/front/lowcode/v1/schedule/list'

const pad = (n: number) => String(n).padStart(2, '0')
const day = (offset = 0) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

let app: App
let root: HTMLElement
let host: ReturnType<typeof useScheduleHost>

// The order matters: the store must be active and the base URL set before login, and the route
// registered before `reLaunch` opens it.
beforeEach(async () => {
  await standin.reset()
  resetPageStack()
  const pinia = createPinia()
  setActivePinia(pinia)
  updateBaseUrl(STANDIN.teamA)
  await useUserStore().login({ userCode: 'zhangwei', password: 'Verimo@123' })
  registerRoutes([
    {
      path: HOST,
      title: '日程',
      load: async () =>
        defineComponent({
          setup() {
            host = useScheduleHost({ dayPopup: true })
            return () => h('div', host.listDay.value)
          },
        }),
    },
  ])
  root = document.createElement('div')
  document.body.append(root)
  app = createApp(PageStackHost).use(pinia)
  installGlobalComponents(app)
  app.mount(root)
  await reLaunch({ url: `/${HOST}` })
  // `listDay` starts empty and takes today's date once the first list is in. Clearing the log only
  // after that leaves the opening requests out of later checks.
  await vi.waitFor(() => expect(host.listDay.value).toBe(day()))
  await standin.clearLog()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  app.unmount()
  root.remove()
  vi.restoreAllMocks()
})

const titles = () => host.dayList.value.map((s) => s.title)

describe('the schedule host', () => {
  it('shows a day whose list fails as that day, empty, never the previous day’s schedules', async () => {
    expect(titles()).toContain('周例会')
    await standin.fault({ method: 'GET', path: LIST, status: 500 })
    await host.onDateChange(day(1))
    expect(host.listDay.value).toBe(day(1))
    expect(titles()).toEqual([])
    // A failed load still counts as an answer for the chosen day, so the popup opens over the
    // empty list.
    expect(host.dayPopupOpen.value).toBe(true)
  })

  it('drops a late list for a day no longer chosen', async () => {
    await standin.fault({ method: 'GET', path: LIST, delayMs: 600 })
    const late = host.onDateChange(day(3))
    // The 50 ms let the request for day 3 reach the server first and use up the one delay. Day 1
    // is then answered at once, and the 600 ms answer finds another day chosen.
    await new Promise((r) => setTimeout(r, 50))
    await host.onDateChange(day(1))
    await late
    expect(host.listDay.value).toBe(day(1))
    expect(titles()).toEqual(['需求评审'])
  })

  it('saves nothing for a picked answer with no open form and no current schedule', async () => {
    usePageStore().setPageParams(`/${HOST}`, {
      _fromPath: '/pages/h5Iframe/index',
      _toPath: `/${HOST}`,
      messageType: 'userListSelectCallback',
      params: [{ zofaId: 'z-10002', id: 'z-10002', realName: '李娜', userAvatar: '' }],
    })
    // Hiding and showing the app fires the page's show hook again, and that hook picks up the
    // parameters stored above.
    appHide()
    appShow()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 200))
    // The stored parameters are gone, so the hand-over was read; the missing PUT comes from the
    // empty current id.
    expect(usePageStore().getPageParams(`/${HOST}`, null)).toBeNull()
    expect((await standin.log()).filter((e) => e.method === 'PUT')).toEqual([])
  })
})
