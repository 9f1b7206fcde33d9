/*
 * Runs the tab bar inside a signed-in shell and watches it from outside: the drawn badge and tabs,
 * the requests logged for the unread count, the listeners on the event bus and the subscribed
 * topics. Tests set backend data through `standin`, navigate, then poll, because requests and
 * redraws finish after the navigation. Most of the rules concern visibility: the bar listens and
 * subscribes while its page is in front and lets go when another page covers or replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, redirectTo, reLaunch } from '@/platform/pageStack'
import { eventBus, useMqttStore } from '@/store/modules/mqtt'
import { standin } from '@/test/standinControl'
import { mountSignedInShell, requestsTo, type Shell } from '@/test/shellHarness'
import { CHAT_MESSAGE_EVENT, RECONNECTED_EVENT } from '@/types/mqtt'

const UNREAD = '/front/lowcode/v1/commRecordMessage/getMessageUnReadNum'
const WORKBENCH = '/pages/tabbar/workbenches/index'

let shell: Shell

beforeEach(async () => {
  shell = await mountSignedInShell()
})

afterEach(() => shell.unmount())

/**
 * Undefined when no badge is drawn, which is what the case with 0 messages expects.
 */
function badgeText(): string | undefined {
  return shell.root.querySelector('.tab-bar .van-badge')?.textContent?.trim()
}

function tabTexts(): string[] {
  return [...shell.root.querySelectorAll('.tab-bar__item')].map((el) => el.textContent?.trim() ?? '')
}

describe('the message badge', () => {
  it.each([
    { messages: 0, shown: undefined },
    { messages: 5, shown: '5' },
    { messages: 99, shown: '99' },
    { messages: 120, shown: '99+' },
  ])('with $messages unread messages shows $shown', async ({ messages, shown }) => {
    // the count is computed from the chat: only group 9's unread messages are left
    await standin.setState('chat.1001.messages', [])
    // Set before the page opens, because opening it reads the count. Group 7 adds 0 and group 9
    // the rest, so 120 unread messages give a total of 120, drawn as "99+".
    await standin.setState('chat.1001.groupUnread', { 7: { 'z-10001': 0 }, 9: { 'z-10001': messages } })
    await reLaunch({ url: WORKBENCH })
    // Waiting for the request first matters for 0 messages: the badge is also missing before the
    // count has been asked for.
    await vi.waitFor(async () => expect(await requestsTo(UNREAD)).toBe(1))
    await vi.waitFor(() => expect(badgeText()).toBe(shown))
  })
})

describe('the tab items', () => {
  it('shows the five tabs in order with the page\'s own highlighted, and each tap replaces the page', async () => {
    await reLaunch({ url: WORKBENCH })
    expect(tabTexts()).toEqual(['消息', '审批', '工作台', '日程', '花名册'])
    const active = () => shell.root.querySelector('.tab-bar__item--active')?.textContent?.trim()
    expect(active()).toBe('工作台')
    const icons = [...shell.root.querySelectorAll<HTMLImageElement>('.tab-bar__icon')].map((img) => img.getAttribute('src'))
    // Item 2 is the highlighted workbench and has the "_s" picture; item 0 is not highlighted and
    // has "_n".
    expect(icons[2]).toBe('/static/imgs/tabbar/icon_tab_gongzuotai_s.svg')
    expect(icons[0]).toBe('/static/imgs/tabbar/icon_message_n.svg')

    shell.root.querySelectorAll<HTMLButtonElement>('.tab-bar__item')[4].click()
    await vi.waitFor(() => expect(shell.root.querySelector('[data-route="pages/tabbar/roster/index"]')).not.toBeNull())
    expect(shell.root.querySelectorAll('.page-frame')).toHaveLength(1)
    expect(active()).toBe('花名册')

    // the highlighted item redirects too: a fresh page of the same tab
    const before = shell.root.querySelector('.page-frame')
    shell.root.querySelectorAll<HTMLButtonElement>('.tab-bar__item')[4].click()
    // Route and number of pages are the same before and after this tap, so only a different
    // element proves that the page was replaced.
    await vi.waitFor(() => expect(shell.root.querySelector('.page-frame')).not.toBe(before))
    expect(shell.root.querySelectorAll('.page-frame')).toHaveLength(1)
  })
})

describe('pushed chat messages and the unread count', () => {
  // Emits straight on the event bus and returns how many count requests followed. The log is
  // cleared first so earlier requests do not add in, and the wait is a fixed 300 ms because an
  // expected 0 cannot be polled for.
  async function countAfterEmit(topic: string): Promise<number> {
    await standin.clearLog()
    eventBus.emit(CHAT_MESSAGE_EVENT, { topic, message: {} })
    // give a request the time to arrive
    await new Promise((r) => setTimeout(r, 300))
    return requestsTo(UNREAD)
  }

  it('re-reads the count for group and list-refresh topics only, for the team and user it was made for', async () => {
    await reLaunch({ url: WORKBENCH })
    await vi.waitFor(async () => expect(await requestsTo(UNREAD)).toBe(1))
    // The user's own topic and its knowledgeBase branch leave the count alone. A last part of
    // REFRESH_COMM_LIST triggers a read with or without the team in front, and so does the group
    // topic "1001/7".
    expect(await countAfterEmit('1001/z-10001')).toBe(0)
    expect(await countAfterEmit('1001/z-10001/knowledgeBase')).toBe(0)
    expect(await countAfterEmit('1001/z-10001/REFRESH_COMM_LIST')).toBe(1)
    expect(await countAfterEmit('1001/7')).toBe(1)
    expect(await countAfterEmit('z-10001/REFRESH_COMM_LIST')).toBe(1)
  })

  it('keeps one listener after showing the page ten times, so one message makes one request', async () => {
    await reLaunch({ url: WORKBENCH })
    for (let i = 0; i < 10; i++) {
      await navigateTo({ url: '/pages/sub/index' })
      expect(eventBus.listenerCount(CHAT_MESSAGE_EVENT)).toBe(0)
      await navigateBack()
    }
    expect(eventBus.listenerCount(CHAT_MESSAGE_EVENT)).toBe(1)
    // One read for the first showing and one for each of the ten returns make 11.
    await vi.waitFor(async () => expect(await requestsTo(UNREAD)).toBe(11))
    expect(await countAfterEmit('1001/7')).toBe(1)
  })

  it('re-reads the count once after a reconnect to the broker', async () => {
    await reLaunch({ url: WORKBENCH })
    await vi.waitFor(async () => expect(await requestsTo(UNREAD)).toBe(1))
    // Clears the read made on opening, so the one expected next can only come from the reconnect.
    await standin.clearLog()
    eventBus.emit(RECONNECTED_EVENT, { topics: [] })
    await vi.waitFor(async () => expect(await requestsTo(UNREAD)).toBe(1))
    await navigateTo({ url: '/pages/sub/index' })
    expect(eventBus.listenerCount(RECONNECTED_EVENT)).toBe(0)
    await navigateBack()
    expect(eventBus.listenerCount(RECONNECTED_EVENT)).toBe(1)
  })

  it('drops the listener when the page is replaced by another tab', async () => {
    await reLaunch({ url: WORKBENCH })
    await redirectTo({ url: '/pages/tabbar/roster/index' })
    // The roster page has a tab bar of its own. One listener, not two, means the workbench's was
    // removed when the roster's was added.
    expect(eventBus.listenerCount(CHAT_MESSAGE_EVENT)).toBe(1)
    await reLaunch({ url: '/pages/sub/index' })
    expect(eventBus.listenerCount(CHAT_MESSAGE_EVENT)).toBe(0)
  })
})

describe('the tab bar holds the subscription while its page is in front', () => {
  it('subscribes the user\'s topics on show and gives them up when a sub-page covers it', async () => {
    const mqtt = useMqttStore()
    await reLaunch({ url: WORKBENCH })
    // Subscribing takes a while after the page shows, so this poll may run for 3 seconds. The
    // group topic after it is checked without polling and must be there by then.
    await vi.waitFor(() => expect(mqtt.topic).toContain('1001/z-10001'), { timeout: 3000 })
    expect(mqtt.topic).toContain('1001/7')

    await navigateTo({ url: '/pages/sub/index' })
    // Checked at once, without polling: the topics must be given up by the time the navigation has
    // finished.
    expect(mqtt.topic).toEqual([])

    await navigateBack()
    await vi.waitFor(() => expect(mqtt.topic).toContain('1001/z-10001'))
  })
})
