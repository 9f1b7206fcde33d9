/*
 * Runs checkVersion against a controllable server and a page stack mounted in a Vue app. A test
 * first sets the version answer or a fault, then runs the check and compares up to three results:
 * the outcome, the routes in the stack and the package path kept in storage. The setup before each
 * test builds a new app with the workbench as its first page, and the expected route lists count
 * on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { CHECK_VERSION_PATH } from '@/api/version'
import {
  getCurrentPages,
  navigateTo,
  openInitial,
  PageStackHost,
  registerRoutes,
  resetPageStack,
} from '@/platform/pageStack'
import { getStorageSync } from '@/platform/storage'
import { STANDIN, standin } from '@/test/standinControl'
import { setToken, SILENCE_UPDATE_KEY } from '@/platform/appStorage'
import { checkVersion, readUpdaterQuery, type VersionCheckOutcome } from './checkVersion'

const PACKAGE_URL = `${STANDIN.outside}/pkg/verimo-2.1.3.wgt`

/** An offer as the update host gives it. */
const offer = (over: Record<string, unknown> = {}) => ({
  editionIssue: 0,
  packageType: 0,
  editionSilence: 0,
  editionUrl: PACKAGE_URL,
  editionName: '2.1.3',
  editionNumber: 213,
  editionForce: 0,
  describe: '1. 优化消息推送的稳定性',
  ...over,
})

const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

let app: App
let root: HTMLElement

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * fetchSilently writes this key only after a 200 answer, so an unset key means that no package
 * waits for the next start.
 */
const pendingPackage = () => getStorageSync(SILENCE_UPDATE_KEY)

beforeEach(async () => {
  await standin.reset()
  // A new Pinia keeps store state of one test out of the next.
  setActivePinia(createPinia())
  resetPageStack()
  registerRoutes([
    { path: 'pages/tabbar/workbenches/index', title: '工作台', load: async () => stub('workbench') },
    { path: 'updaterPage', title: '', load: async () => stub('updater'), transparent: true },
  ])
  root = document.createElement('div')
  document.body.append(root)
  app = createApp(PageStackHost)
  app.mount(root)
  setToken('t-any')
  // The workbench lies at the bottom of the stack, so a dialog opened by the check is the second
  // page.
  await openInitial('/pages/tabbar/workbenches/index')
  // Keeps expected warnings out of the output and makes console.warn a spy, which the refusal test
  // reads.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  app.unmount()
  root.remove()
  vi.restoreAllMocks()
})

describe('checkVersion', () => {
  it('asks the update host with the app id, platform, version name and code, and the business headers', async () => {
    await checkVersion('android')
    const [asked] = await standin.log({ path: CHECK_VERSION_PATH })
    expect(asked.host).toBe('127.0.0.1:7200')
    // Name and number come from runtime().identity(), not from the caller; the number arrives as
    // text because it travels in the query.
    expect(asked.query).toEqual({ appId: '__VERIMO_APP__', platform: 'android', editionName: '2.1.2', editionNumber: '111' })
    expect(asked.headers.authorization).toBe('t-any')
  })

  // The rows follow the decisions of checkVersion in order. A missing editionIssue matches none of
  // 0, "0" and "", so it ends at 'current' before the package type is looked at. A packageType of
  // 1 alone still leads to the dialog; only together with editionSilence 1 is the package fetched.
  it.each<{ name: string; version: unknown; outcome: VersionCheckOutcome; dialog: boolean; saved: boolean }>([
    { name: 'editionIssue 0', version: offer(), outcome: 'dialog', dialog: true, saved: false },
    { name: 'editionIssue "0"', version: offer({ editionIssue: '0' }), outcome: 'dialog', dialog: true, saved: false },
    { name: 'editionIssue ""', version: offer({ editionIssue: '' }), outcome: 'dialog', dialog: true, saved: false },
    { name: 'editionIssue 1', version: offer({ editionIssue: 1 }), outcome: 'current', dialog: false, saved: false },
    { name: 'no editionIssue', version: offer({ editionIssue: undefined }), outcome: 'current', dialog: false, saved: false },
    { name: 'a whole package that is not silent', version: offer({ packageType: 1 }), outcome: 'dialog', dialog: true, saved: false },
    { name: 'silent, as numbers', version: offer({ packageType: 1, editionSilence: 1 }), outcome: 'silentSaved', dialog: false, saved: true },
    { name: 'silent, as texts', version: offer({ packageType: '1', editionSilence: '1' }), outcome: 'silentSaved', dialog: false, saved: true },
    {
      name: 'silent with an address that is not on the web',
      version: offer({ packageType: 1, editionSilence: 1, editionUrl: 'javascript:alert(1)' }),
      outcome: 'silentRefused',
      dialog: false,
      saved: false,
    },
  ])('$name: $outcome', async ({ version, outcome, dialog, saved }) => {
    await standin.setState('version', version)
    expect(await checkVersion('android')).toBe(outcome)
    // Both side effects are checked in each row, since the outcome alone would not show a dialog
    // opened beside a saved package.
    expect(routes().includes('updaterPage')).toBe(dialog)
    expect(pendingPackage() !== '').toBe(saved)
  })

  it('hands the whole answer to the dialog as percent-encoded JSON that decodes once', async () => {
    // The text holds a bare % and an &. Encoded they become %25 and %26; decoding twice would meet
    // "% " and throw, and readUpdaterQuery would then answer null.
    await standin.setState('version', offer({ describe: '修复 50% 的问题 & 更多' }))
    await checkVersion('ios')
    const [, updater] = getCurrentPages()
    // Nothing in it can end the query value or start another parameter.
    expect(updater.options.obj).toMatch(/^[\w%.!~*'()-]+$/)
    expect(readUpdaterQuery(updater.options.obj)).toEqual(offer({ describe: '修复 50% 的问题 & 更多' }))
  })

  it('opens no second dialog while one is in the stack', async () => {
    await standin.setState('version', offer())
    await navigateTo({ url: `/updaterPage?obj=${encodeURIComponent(JSON.stringify(offer()))}` })
    // Covers the dialog with another page. openUpdater searches the whole stack, so the dialog is
    // found although it is not on top.
    await navigateTo({ url: '/pages/tabbar/workbenches/index' })
    expect(await checkVersion('android')).toBe('dialogOpen')
    expect(routes()).toEqual(['pages/tabbar/workbenches/index', 'updaterPage', 'pages/tabbar/workbenches/index'])
  })

  it.each([
    { name: 'plain http on a host other than the development host', url: `${STANDIN.outside.replace('127.0.0.1', 'localhost')}/pkg/verimo-2.1.3.wgt` },
    { name: 'a file address', url: 'file:///sdcard/verimo-2.1.3.wgt' },
    { name: 'a scheme-relative address', url: '//localhost:7200/pkg/verimo-2.1.3.wgt' },
  ])('neither fetches nor keeps a silent package at $name, and says so', async ({ url }) => {
    const warn = vi.mocked(console.warn)
    await standin.setState('version', offer({ packageType: 1, editionSilence: 1, editionUrl: url }))
    await standin.clearLog()
    expect(await checkVersion('android')).toBe('silentRefused')
    expect(pendingPackage()).toBe('')
    expect(routes()).toEqual(['pages/tabbar/workbenches/index'])
    expect(await standin.log({ path: '/pkg/*' })).toEqual([])
    // Looks for a phrase in any of the warnings, so further warnings do not disturb the test.
    expect(warn.mock.calls.some(([line]) => String(line).includes('silent edition'))).toBe(true)
  })

  it('keeps nothing when the silent package answers other than 200', async () => {
    await standin.setState('version', offer({ packageType: 1, editionSilence: 1 }))
    // The status has to be checked apart from the error, and before the path is stored; otherwise
    // the body of a 404 would be kept as a package.
    await standin.fault({ method: 'GET', path: '/pkg/verimo-2.1.3.wgt', status: 404 })
    expect(await checkVersion('android')).toBe('silentFailed')
    expect(pendingPackage()).toBe('')
  })

  // An HTTP 500 and an envelope status of '500' both reach checkVersion as an error. An envelope
  // status of '0' counts as success, and its null data is what gives 'empty'.
  it.each([
    { name: 'a failed request', fault: { status: 500 }, outcome: 'failed' },
    { name: 'a business error', fault: { envelope: { status: '500', message: '服务异常', data: null } }, outcome: 'failed' },
    { name: 'an answer without data', fault: { envelope: { status: '0', message: '', data: null } }, outcome: 'empty' },
  ] as const)('changes nothing after $name', async ({ fault, outcome }) => {
    // A real offer is set under the fault, so a check that got past the failure would show up as
    // an opened dialog.
    await standin.setState('version', offer())
    await standin.fault({ method: 'GET', path: CHECK_VERSION_PATH, ...fault })
    expect(await checkVersion('android')).toBe(outcome)
    expect(routes()).toEqual(['pages/tabbar/workbenches/index'])
    expect(pendingPackage()).toBe('')
  })
})
