import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import {
  getCurrentPages,
  navigateTo,
  onLoad,
  openInitial,
  PageStackHost,
  registerRoutes,
  resetAppHooks,
  resetPageStack,
} from '@/platform/pageStack'
import { providePushShell, resetPush, type PushEvent } from '@/platform/push'
import { setToken } from '@/platform/appStorage'
import { msgEvent, resetMsgEvent, TAP_DEBOUNCE_MS } from './msgEvent'

/** The browser's Notification, as far as the push adapter uses it; every raised one is kept. */
class FakeNotification extends EventTarget {
  static permission: NotificationPermission = 'granted'
  static requestPermission = async (): Promise<NotificationPermission> => FakeNotification.permission
  static raised: { title: string; body: string; notification: FakeNotification }[] = []
  constructor(title: string, options: NotificationOptions = {}) {
    super()
    FakeNotification.raised.push({ title, body: options.body ?? '', notification: this })
  }
  close(): void {}
}

const loads: string[] = []

function page(name: string) {
  return defineComponent({
    name,
    setup() {
      onLoad((query) => loads.push(`${name}${Object.keys(query).length ? ` ${JSON.stringify(query)}` : ''}`))
      return () => h('div', name)
    },
  })
}

const ROUTES = {
  'pages/tabbar/workbenches/index': 'workbench',
  'pages/tabbar/message/index': 'message',
  'pages/tabbar/schedule/index': 'schedule',
  'pagesMessage/chatWindows/index': 'chat',
}

let emit: (event: PushEvent) => void = () => {}
let app: App
let root: HTMLElement

const receive = (payload: unknown) => emit({ type: 'receive', data: { payload } })
const tap = (payload: unknown) => emit({ type: 'click', data: { payload } })
const routes = () => getCurrentPages().map((p) => p.fullPath)

async function settle(ms = TAP_DEBOUNCE_MS): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

const chat = (over: Record<string, unknown> = {}, body: Record<string, unknown> = {}) => ({
  topic: '1001/u-2',
  initiateType: 0,
  senderId: 'u-2',
  targetId: 'u-1',
  messageBody: { promoterId: 'u-2', recipientId: 'u-1', promoterName: '李娜', retrieval: '明天上午开会', type: 'text', ...body },
  ...over,
})

beforeEach(async () => {
  vi.useFakeTimers()
  vi.stubGlobal('Notification', FakeNotification)
  FakeNotification.raised = []
  FakeNotification.permission = 'granted'
  loads.length = 0
  resetAppHooks()
  resetPageStack()
  resetPush()
  resetMsgEvent()
  registerRoutes(Object.entries(ROUTES).map(([path, name]) => ({ path, title: name, load: async () => page(name) })))
  root = document.createElement('div')
  document.body.append(root)
  app = createApp(PageStackHost)
  app.mount(root)
  providePushShell({
    getClientId: async () => 'cid-1',
    listen: (next) => {
      emit = next
    },
  })
  setToken('business-token')
  msgEvent.init()
  await openInitial('/pages/tabbar/workbenches/index')
})

afterEach(() => {
  app.unmount()
  root.remove()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a received chat payload', () => {
  it.each([
    { name: 'sender name and plain text', payload: chat(), title: '李娜', body: '明天上午开会' },
    { name: 'no sender name', payload: chat({}, { promoterName: '' }), title: '新消息', body: '明天上午开会' },
    { name: 'no text', payload: chat({}, { retrieval: undefined }), title: '李娜', body: '' },
    { name: 'JSON text', payload: JSON.stringify(chat()), title: '李娜', body: '明天上午开会' },
    { name: 'group message', payload: chat({ topic: '1001/77', initiateType: 1 }), title: '李娜', body: '明天上午开会' },
  ])('raises a notification ($name)', async ({ payload, title, body }) => {
    receive(payload)
    await flushPromises()
    expect(FakeNotification.raised.map(({ title, body }) => ({ title, body }))).toEqual([{ title, body }])
  })

  it.each([
    { name: 'a list-refresh topic', payload: chat({ topic: '1001/u-1/REFRESH_COMM_LIST' }) },
    { name: 'a payload the client raised itself', payload: chat({ useFlag: 1 }) },
    { name: 'a payload without a message', payload: chat({ messageBody: undefined }) },
    { name: 'a system message', payload: chat({}, { functionType: 1 }) },
    { name: 'a time separator', payload: chat({}, { type: 'partition' }) },
    { name: 'one\'s own message (ids compared loosely)', payload: chat({}, { promoterId: 5, recipientId: '5' }) },
    { name: 'a payload that is no record', payload: 'not json' },
  ])('raises nothing for $name', async ({ payload }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    receive(payload)
    await flushPromises()
    expect(FakeNotification.raised).toEqual([])
  })

  it('raises nothing while nobody is signed in', async () => {
    setToken('')
    receive(chat())
    await flushPromises()
    expect(FakeNotification.raised).toEqual([])
  })

  it('raises nothing when notifications are not permitted', async () => {
    FakeNotification.permission = 'denied'
    vi.spyOn(console, 'info').mockImplementation(() => {})
    receive(chat())
    await flushPromises()
    expect(FakeNotification.raised).toEqual([])
  })
})

describe('a tapped notification', () => {
  it('re-launches the message tab with its query, also when a chat page is open', async () => {
    await navigateTo({ url: '/pagesMessage/chatWindows/index' })
    receive(chat())
    await flushPromises()
    FakeNotification.raised[0].notification.dispatchEvent(new Event('click'))
    await settle()
    expect(routes()).toEqual(['/pages/tabbar/message/index?initiateType=0&senderId=u-2&targetId=u-1'])
  })

  it('re-launches the schedule tab with the schedule id', async () => {
    await navigateTo({ url: '/pagesMessage/chatWindows/index' })
    tap({ initiateType: 2, senderId: 'sch-9', useFlag: 1 })
    await flushPromises()
    expect(routes()).toEqual(['/pages/tabbar/schedule/index?id=sch-9'])
  })

  it('opens the message tab once for two taps within 500 ms, and again for a later tap', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    tap(chat({ useFlag: 1 }))
    await settle(200)
    tap(chat({ senderId: 'u-3', useFlag: 1 }))
    await settle()
    expect(loads.filter((l) => l.startsWith('message'))).toEqual([
      'message {"initiateType":"0","senderId":"u-2","targetId":"u-1"}',
    ])

    tap(chat({ senderId: 'u-3' }))
    await settle()
    expect(loads.filter((l) => l.startsWith('message'))).toHaveLength(2)
  })

  it('opens nothing while nobody is signed in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    setToken('')
    tap(chat())
    await settle()
    expect(routes()).toEqual(['/pages/tabbar/workbenches/index'])
  })
})
