import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getAppList } from '@/api/app'
import { reLaunch, type StackRoute } from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import { loadedFrame, useFramePageLoading } from '@/test/framePageLoading'
import { standin, STANDIN } from '@/test/standinControl'
import { mountSignedInShell, type Shell } from '@/test/shellHarness'
import type { AppRecord } from '@/types/app'
import { openApp } from '@/services/openApp'

const APP_LIST = '/front/lowcode/editor/v1/application/app/list'
// The team's external link app, as its seed lists it.
const SITE_LINK = `${STANDIN.outside}/outside-app/site?uid=\${userId}`
/**
 * The single quotes keep `${token}` as literal text: it is a placeholder inside the link, not a
 * value filled in by this test.
 */
const EVIL_LINK = 'https://evil.example/?t=${token}'

const plain = (name: string) => async () => defineComponent({ name: `Plain-${name}`, setup: () => () => h('div', name) })
const ROUTES: StackRoute[] = [
  { path: 'pages/appIframe/index', title: 'appIframe', load: () => import('./index.vue') },
  { path: 'pages/opener/index', title: 'opener', load: plain('opener') },
]

let shell: Shell

useFramePageLoading()

beforeEach(async () => {
  shell = await mountSignedInShell(ROUTES)
  await reLaunch({ url: '/pages/opener/index' })
})

afterEach(async () => {
  vi.restoreAllMocks()
  await shell.unmount()
})

/**
 * Looks inside the host's own page frame, so markup of the opener page in the same stack cannot
 * match.
 */
const host = () => shell.root.querySelector<HTMLElement>('.page-frame[data-route="pages/appIframe/index"]')
const frame = () => host()?.querySelector<HTMLIFrameElement>('iframe.hosted-web-view') ?? null
const frameSrc = () => frame()?.getAttribute('src') ?? null

/** The address the host loaded, once the page there has come. */
async function loadedAddress(): Promise<string> {
  // Waits for the element first, since the host may still be asking for the list, and only then
  // for the page inside it.
  await vi.waitFor(() => expect(frame()).not.toBeNull())
  await loadedFrame(frame() as HTMLIFrameElement)
  return frameSrc() ?? ''
}
const notice = () => host()?.querySelector('.app-host__refusal')?.textContent?.trim() ?? null

/** The listed link filled in for the signed-in user. */
const siteAddress = () => `${STANDIN.outside}/outside-app/site/?uid=${String(useUserStore().userInfo.id)}`

/** The host as a reload (or a link from outside) opens it: only its query to go by. */
async function openByAddress(query: Record<string, string>): Promise<void> {
  // Encoding keeps a link's own "?", "=" and placeholder within one query value. Unencoded, they
  // would mix with the host's query.
  const search = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  await reLaunch({ url: `/pages/appIframe/index?${search.join('&')}` })
}

async function listedApp(appCode: string): Promise<AppRecord> {
  const [, list] = await getAppList()
  const found = (list ?? []).find((a) => a.appCode === appCode)
  if (!found) throw new Error(`${appCode} is not listed`)
  // Drops the list request made just above, so a later look at the log shows only what the host
  // asked for.
  await standin.clearLog()
  return found
}

describe('the app host loads only an app its team lists', () => {
  it('loads an external link app opened from the launcher with the record at hand, without asking the list again', async () => {
    await openApp(await listedApp('XH_SITE'))
    // The expected address has a slash before the query that the listed link lacks, so it is not
    // merely the link with its placeholder replaced.
    expect(await loadedAddress()).toBe(siteAddress())
    expect(await standin.log({ path: APP_LIST })).toEqual([])
  })

  it('loads an external link app opened by its address once the list names it with that link', async () => {
    await openByAddress({ appCode: 'XH_SITE', appName: '星河官网', applicationType: '2', applicationLink: SITE_LINK, viewRange: '1' })
    expect(await loadedAddress()).toBe(siteAddress())
    expect(await standin.log({ path: APP_LIST })).toHaveLength(1)
  })

  // The rows differ in what fails to match the list: the code, the link, or the kind of app. The
  // last one claims type "2" for an app that is opened as type "1" further down.
  it.each([
    { name: 'an app code the team does not have', appCode: 'EVIL', link: EVIL_LINK },
    { name: 'a listed app with another link', appCode: 'XH_SITE', link: EVIL_LINK },
    { name: 'a listed low-code app claimed to be an external link', appCode: 'CRM_LITE', link: EVIL_LINK },
  ])('refuses $name, whose link never gets the tokens', async ({ appCode, link }) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openByAddress({ appCode, appName: '外部应用', applicationType: '2', applicationLink: link, viewRange: '0' })
    // The notice is awaited first because a missing frame proves nothing while the host is still
    // deciding.
    await vi.waitFor(() => expect(notice()).toBe('应用不存在或无权访问'))
    expect(frameSrc()).toBeNull()
    expect(warned).toHaveBeenCalled()
    // Nor is the user registered with an app that is not opened.
    expect(await standin.log({ path: '/front/lowcode/editor/v1/appUser/insert/*' })).toEqual([])
  })

  it('does not load a claimed external link while the list cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The fault is set before the host opens, so its list request meets the 500. The notice then
    // speaks of a failed load, not of a missing app.
    await standin.fault({ method: 'GET', path: APP_LIST, status: 500 })
    await openByAddress({ appCode: 'XH_SITE', appName: '星河官网', applicationType: '2', applicationLink: SITE_LINK, viewRange: '1' })
    await vi.waitFor(() => expect(notice()).toBe('应用信息加载失败，请稍后重试'))
    expect(frameSrc()).toBeNull()
  })

  it("opens a low-code app on the team's own origin from its code alone, without the list", async () => {
    await openByAddress({ appCode: 'CRM_LITE', appName: '客户管理', applicationType: '1', applicationLink: '', viewRange: '1' })
    // A string given to `toMatch` is looked for as plain text, so the "?" is literal and the query
    // after it is left open.
    expect(await loadedAddress()).toMatch(`${STANDIN.teamA}/lowcode/editor/redirect-lowcodeApp/CRM_LITE?`)
    expect(await standin.log({ path: APP_LIST })).toEqual([])
  })
})
