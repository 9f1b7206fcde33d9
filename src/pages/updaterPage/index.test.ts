/*
 * Mounts the page stack with a simple home page and the real updater page, then opens the updater
 * by address as the app would. The offer travels inside that address, so the tests cover its
 * encoding and reading as well as the dialog. The runtime is replaced before each test by one that
 * counts restarts, and `afterEach` hands the previous one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateTo, openInitial, PageStackHost, registerRoutes, resetPageStack } from '@/platform/pageStack'
import { provideRuntime, webRuntime } from '@/platform/runtime'
import type { VersionInfo } from '@/types/version'
import { updaterAddress } from '@/services/checkVersion'
import UpdaterPage from './index.vue'

const offer: VersionInfo = {
  editionIssue: 0,
  editionName: '2.1.3',
  editionUrl: 'http://127.0.0.1:7200/pkg/verimo-2.1.3.wgt',
  editionForce: 0,
  describe: '1. 优化消息推送的稳定性\n2. 修复考勤打卡偶发定位失败的问题',
}

let app: App
let root: HTMLElement
let restarts = 0
/**
 * Returned by `provideRuntime`; calling it ends the replacement, so the counting runtime does not
 * leak into later tests.
 */
let giveBack: () => void

const routes = () => getCurrentPages().map((p) => p.route)
const frame = (route: string) => root.querySelector<HTMLElement>(`[data-route="${route}"]`)
const button = (text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

/**
 * Navigation alone may leave page updates pending; flushing them lets the tests query the dialog
 * at once.
 */
async function open(address: string): Promise<void> {
  await navigateTo({ url: address })
  await flushPromises()
}

beforeEach(async () => {
  restarts = 0
  // Everything but `restart` stays as in the web runtime, so the update button takes the browser
  // path while the test environment is not reloaded.
  giveBack = provideRuntime({ ...webRuntime, restart: () => restarts++ })
  // The stack outlives a single test, so it is emptied before routes are registered and the home
  // page is opened again.
  resetPageStack()
  registerRoutes([
    { path: 'pages/home/index', title: 'home', load: async () => defineComponent({ setup: () => () => h('p', 'home page') }) },
    { path: 'updaterPage', title: '', load: async () => UpdaterPage, transparent: true },
  ])
  root = document.createElement('div')
  document.body.append(root)
  app = createApp(PageStackHost)
  app.mount(root)
  await openInitial('/pages/home/index')
})

afterEach(() => {
  app.unmount()
  root.remove()
  giveBack()
})

describe('the update dialog', () => {
  it('shows the offered version and its notes over the page that opened it', async () => {
    await open(updaterAddress(offer))
    expect(root.textContent).toContain('发现新版本')
    expect(root.textContent).toContain('V2.1.3')
    expect(root.textContent).toContain('修复考勤打卡偶发定位失败的问题')
    // The updater's route is registered as transparent, so the page beneath must stay displayed.
    expect(frame('pages/home/index')?.style.display).not.toBe('none')
  })

  it('closes on "以后再说"', async () => {
    await open(updaterAddress(offer))
    button('以后再说')?.click()
    await flushPromises()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('cannot be dismissed for a forced edition', async () => {
    await open(updaterAddress({ ...offer, editionForce: 1 }))
    expect(button('以后再说')).toBeUndefined()
    expect(button('立即更新')).toBeDefined()
  })

  it('installs through the runtime, which restarts a browser from the origin', async () => {
    await open(updaterAddress(offer))
    button('立即更新')?.click()
    await flushPromises()
    expect(restarts).toBe(1)
  })

  it('closes itself when its address holds no edition', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The value decodes to "{not-json", which cannot be parsed, so there is no edition to offer
    // and only the home page may remain.
    await open('/updaterPage?obj=%7Bnot-json')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/index'])
  })
})
