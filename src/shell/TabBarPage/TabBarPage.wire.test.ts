/*
 * Drives the tab page frame inside a signed-in shell and checks the header, the notification bell
 * and the delayed user reload. Each test gets a newly mounted shell and judges the page by its DOM
 * and by the number of requests the test server received. The delays run in real time, so the
 * tests sleep around the 1200 ms mark instead of advancing a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import { standin } from '@/test/standinControl'
import { mountSignedInShell, requestsTo, type Shell } from '@/test/shellHarness'

const WORKBENCH = '/pages/tabbar/workbenches/index'
const USER_INFO = '/lowcode/token/user'
const NOTIFY_COUNT = '/front/lowcode/editor/v1/sysNotify/noRead/count'

let shell: Shell

beforeEach(async () => {
  shell = await mountSignedInShell()
})

afterEach(() => shell.unmount())

const text = (selector: string) => shell.root.querySelector(selector)?.textContent?.trim()
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the header', () => {
  it('shows the user\'s initial, name and team', async () => {
    await reLaunch({ url: WORKBENCH })
    expect(text('.tab-bar-page__name')).toBe('张伟')
    expect(text('.tab-bar-page__team')).toBe('星河科技')
    expect(text('.tab-bar-page__user .user-avatar')).toBe('张')
  })

  it.each([
    { notifications: 0, dot: false },
    { notifications: 1, dot: true },
    { notifications: 230, dot: true },
  ])('with $notifications unread notifications the bell has a dot: $dot', async ({ notifications, dot }) => {
    const unprocessed = Array.from({ length: notifications }, (_, i) => ({ id: `n-${i}`, toZofaId: 'z-10001', title: '通知', content: '', isRead: false, businessType: 0 }))
    await standin.setState('notifications.1001', unprocessed)
    await reLaunch({ url: WORKBENCH })
    // Waiting for the count request matters for the row with 0: the dot is also absent before
    // anything has been asked, so the next check alone would pass too early.
    await vi.waitFor(async () => expect(await requestsTo(NOTIFY_COUNT)).toBe(1))
    await vi.waitFor(() => expect(shell.root.querySelector('[data-test="notification-dot"]') !== null).toBe(dot))
  })

  it('opens the notification list from the bell, on top of the tab page', async () => {
    await reLaunch({ url: WORKBENCH })
    shell.root.querySelector<HTMLButtonElement>('.tab-bar-page__bell')?.click()
    await vi.waitFor(() =>
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/workbenches/index', 'pagesWorkbenches/notification/index']),
    )
  })
})

describe('the user-info reload 1200 ms after each show', () => {
  it('reloads the user once the page has been in front for 1200 ms, and the header follows', async () => {
    await reLaunch({ url: WORKBENCH })
    // 900 ms lies inside the 1200 ms delay, which leaves time to change the name on the server
    // before the reload reads it.
    await sleep(900)
    expect(await requestsTo(USER_INFO)).toBe(0)
    // the server now knows the user under another name
    await standin.setState('people.z-10001', { realName: '张伟强' })
    await vi.waitFor(async () => expect(await requestsTo(USER_INFO)).toBe(1), { timeout: 2000 })
    await vi.waitFor(() => expect(text('.tab-bar-page__name')).toBe('张伟强'))
  })

  it.each([
    { how: 'covered by a sub-page', leave: () => navigateTo({ url: '/pages/sub/index' }) },
    { how: 'unloaded', leave: () => reLaunch({ url: '/pages/sub/index' }) },
  ])('does not reload when the page is $how before the delay', async ({ leave }) => {
    await reLaunch({ url: WORKBENCH })
    await sleep(300)
    await leave()
    // 300 ms plus 1400 ms is 1700 ms after the show, so a timer that survived leaving the page
    // would have sent its request by now.
    await sleep(1400)
    expect(await requestsTo(USER_INFO)).toBe(0)
  })

  it('restarts the delay on every show', async () => {
    await reLaunch({ url: WORKBENCH })
    await navigateTo({ url: '/pages/sub/index' })
    await navigateBack()
    // Only the second show may lead to a request: if covering the page left the first timer
    // running, both would have fired within this wait and the count would be 2.
    await sleep(1500)
    expect(await requestsTo(USER_INFO)).toBe(1)
  })

  it('drops an answer that arrives after a team switch instead of storing the old team\'s user again', async () => {
    await standin.fault({ method: 'GET', path: USER_INFO, host: '127.0.0.1:7101', delayMs: 1000 })
    await reLaunch({ url: WORKBENCH })
    // sent at 1200 ms, answered at about 2200 ms: the switch to the other team happens in between
    await sleep(1600)
    const user = useUserStore()
    const teamB = user.custList.find((c) => c.custId === '1002')
    if (!teamB) throw new Error('team 1002 missing from the seed')
    await user.changeTeam(teamB)
    expect(user.userInfo.currentCust?.custName).toBe('远山物流')
    // By now at least 2800 ms have passed since the launch, beyond the 2200 ms at which the
    // delayed answer arrives, so the checks below run after it had its chance to overwrite the
    // team.
    await sleep(1200)
    expect(await requestsTo(USER_INFO)).toBe(2)
    expect(user.userInfo.currentCust?.custName).toBe('远山物流')
    // The stored copy is checked as well as the store, because a late answer written only to
    // storage would bring the old team back when it is next read.
    expect((getStorageSync('LOWCODE_APP_userInfo') as { currentCust?: { custName?: string } }).currentCust?.custName).toBe('远山物流')
  })
})
