/*
 * Keeps a one-to-one chat window open while the broker is down for a minute and checks that no
 * message is lost, doubled or out of order. Fifty messages are sent during the outage and can only
 * reach the window through its catch-up after the reconnect; fifty more follow as live pushes. The
 * window is a probe page that holds the chat hook and the subscriber and draws no list, so the
 * checks read the hook's rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { storeTalkUser } from '@/hooks/useTalkUser'
import { navigateTo, reLaunch } from '@/platform/pageStack'
import { eventBus, useMqttStore } from '@/store/modules/mqtt'
import { brokerUpAt, ourClients, ZOFA_ID } from '@/test/brokerHarness'
import { mountSignedInShell, type Shell } from '@/test/shellHarness'
import { standin, standinChatSend } from '@/test/standinControl'
import { RECONNECTED_EVENT } from '@/types/mqtt'
import MqttUnread from '../components/MqttUnread.vue'
import { useChatWindow, type ChatWindow } from './useChatWindow'

const DOWN_MS = 60000
const MESSAGES = 50
const SINGLE = 'pagesMessage/chatWindows/index'

let win: ChatWindow | undefined
const probe = async () =>
  defineComponent({
    name: 'WindowProbe',
    setup() {
      const w = useChatWindow('single')
      // Hands the hook's state to the test, which has no other way to reach into the mounted page.
      win = w
      return () => h('div', [h(MqttUnread, { onMessageReceived: w.onMessageReceived })])
    },
  })

let shell: Shell

beforeEach(async () => {
  shell = await mountSignedInShell([{ path: SINGLE, title: '', load: probe }])
  void useMqttStore().initClient()
})

afterEach(async () => {
  await shell.unmount()
  useMqttStore().reset()
  eventBus.offAll()
  vi.restoreAllMocks()
  await vi.waitFor(async () => expect(await ourClients()).toEqual([]))
})

describe('an open chat window through a long broker outage', () => {
  it('shows every message sent while the broker was down (from the catch-up) and every one after, each once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reconnects: number[] = []
    // The window listens to the same event to start its catch-up, so one entry here means one
    // reconnect and one catch-up from it.
    eventBus.on(RECONNECTED_EVENT, () => reconnects.push(Date.now()))
    await reLaunch({ url: '/pages/tabbar/message/index' })
    // Must come before the navigation, because the window reads the stored conversation when it
    // loads.
    storeTalkUser({ id: '5001', promoterId: ZOFA_ID, promoterName: '张伟', recipientId: 'z-10002', recipientName: '李娜', initiateType: 0 })
    await navigateTo({ url: `/${SINGLE}` })
    await vi.waitFor(() => expect(win!.rows.value.length).toBeGreaterThan(0), { timeout: 5000 })
    await vi.waitFor(() => expect(useMqttStore().status).toBe('online'), { timeout: 5000 })
    const texts = () => win!.rows.value.map((r) => r.messageBody.retrieval)

    await standin.restartBroker(DOWN_MS)
    // sent while the broker is down: stored, never delivered live
    const during = Array.from({ length: MESSAGES }, (_, i) => `断线时 ${i + 1}`)
    // Sent one after another, since the order check at the end relies on the order in which they
    // were stored.
    for (const text of during) await standinChatSend({ from: 'z-10002', to: ZOFA_ID, content: `<p>${text}</p>`, retrieval: text })
    await vi.waitFor(async () => expect(await brokerUpAt()).toBeDefined(), { timeout: DOWN_MS + 10000, interval: 500 })
    await vi.waitFor(() => expect(reconnects).toHaveLength(1), { timeout: 40000, interval: 200 })
    await vi.waitFor(() => expect(texts().filter((t) => during.includes(t))).toHaveLength(MESSAGES), { timeout: 5000 })

    const after = Array.from({ length: MESSAGES }, (_, i) => `恢复后 ${i + 1}`)
    for (const text of after) await standinChatSend({ from: 'z-10002', to: ZOFA_ID, content: `<p>${text}</p>`, retrieval: text })
    await vi.waitFor(() => expect(texts().filter((t) => after.includes(t))).toHaveLength(MESSAGES), { timeout: 10000 })
    // Gives late second copies time to arrive before the rows are counted.
    await new Promise((resolve) => setTimeout(resolve, 1000))

    const shown = texts()
    const caughtUp = during.filter((t) => shown.includes(t)).length
    const pushed = after.filter((t) => shown.includes(t)).length
    // Rows with an empty id are left out, as they would count as duplicates of each other.
    const ids = win!.rows.value.map((r) => r.id).filter((id) => id !== '')
    console.log(`[chat window, broker down ${DOWN_MS / 1000} s] ${caughtUp} of ${MESSAGES} sent meanwhile shown by the catch-up; ${pushed} of ${MESSAGES} sent after the reconnect shown live; ${ids.length - new Set(ids).size} twice`)
    // The filter keeps order and repeats, so equality proves that each text is shown exactly once
    // and in sending order.
    expect(shown.filter((t) => during.includes(t))).toEqual(during)
    expect(shown.filter((t) => after.includes(t))).toEqual(after)
    expect(new Set(ids).size).toBe(ids.length)
  })
})
