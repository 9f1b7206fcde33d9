/*
 * Mounts the privacy page in the page stack and inspects the iframe it renders. The query of the
 * page's address decides what is shown: the two addresses built by privacyPageAddress give a frame
 * on the static host, while a missing or different url gives no frame at all.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import StatusBarPage from '@/shell/StatusBarPage/StatusBarPage.vue'
import { settings } from '@/config/settings'
import { PageStackHost, registerRoutes, reLaunch, resetPageStack } from '@/platform/pageStack'
import { privacyPageAddress } from '@/config/staticPages'
import PrivacyPage from './privacyh5.vue'

let app: VueWrapper

beforeEach(() => {
  resetPageStack()
  registerRoutes([{ path: 'pages/login/privacyh5', title: '隐私政策', load: async () => PrivacyPage }])
  app = mount(PageStackHost, { attachTo: document.body, global: { plugins: [createPinia()], components: { StatusBarPage } } })
})

afterEach(() => {
  app.unmount()
  document.body.innerHTML = ''
})

/**
 * Resolves to null when the page rendered no iframe, which is the expected result for a refused
 * address.
 */
async function open(address: string): Promise<HTMLIFrameElement | null> {
  await reLaunch({ url: address })
  await flushPromises()
  return document.querySelector('iframe')
}

describe('privacy page', () => {
  it.each([
    ['agreement', 'agreement.html'],
    ['privacy', 'privacy-policy.html'],
  ] as const)('shows the %s page of the fixed web host, sending no referrer', async (kind, file) => {
    const frame = await open(privacyPageAddress(kind))
    expect(frame?.getAttribute('src')).toBe(`${settings.staticHost}/lowcode/h5/static/${file}`)
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(document.querySelector('.status-bar-page')?.contains(frame!)).toBe(true)
  })

  // The last two values end in a known file name but carry a host or a relative path before it, so
  // the page has to compare the whole value and not just its ending.
  it.each([
    '/pages/login/privacyh5',
    '/pages/login/privacyh5?url=index.html&title=x',
    '/pages/login/privacyh5?url=https%3A%2F%2Fevil.example%2Fagreement.html',
    '/pages/login/privacyh5?url=..%2F..%2Fagreement.html',
  ])('opened as %j shows nothing', async (address) => {
    expect(await open(address)).toBeNull()
  })
})
