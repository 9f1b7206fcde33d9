import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, type StackRoute } from '@/platform/pageStack'
import { eventBus, useMqttStore } from '@/store/modules/mqtt'
import { useUserStore } from '@/store/modules/user'
import { brokerView, ourClientId, ourClients, TOPIC_LIST_PATH, ZOFA_ID } from '@/test/brokerHarness'
import { mountSignedInShell, requestsTo, type Shell } from '@/test/shellHarness'
import { standin } from '@/test/standinControl'
import MqttUnread from './MqttUnread.vue'

/** A chat page that holds nothing but the subscriber, open on `groupId`. */
const chatPage = (path: string, groupId: string): StackRoute => ({
  path,
  title: 'chat',
  load: async () => defineComponent({ name: `Chat-${path}`, setup: () => () => h(MqttUnread, { groupId }) }),
})

const CHAT = 'pages/chatTest/index'
const CHAT_ON_BAD_GROUP = 'pages/chatTestBadGroup/index'

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

let shell: Shell

beforeEach(async () => {
  shell = await mountSignedInShell([chatPage(CHAT, '7'), chatPage(CHAT_ON_BAD_GROUP, '7/#')])
  void useMqttStore().initClient()
})

afterEach(async () => {
  await shell.unmount()
  useMqttStore().reset()
  eventBus.offAll()
  vi.restoreAllMocks()
  await vi.waitFor(async () => expect(await ourClients()).toEqual([]))
})

describe('the chat-page subscriber', () => {
  it('coalesces a burst of 500 group-list changes into at most two topic-list requests', async () => {
    await navigateTo({ url: `/${CHAT}` })
    const clientId = await ourClientId(5000)
    await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toContain('1001/9/GROUP_LIST_REFRESH'), { timeout: 5000 })
    await standin.clearLog()
    await standin.fault({ method: 'GET', path: TOPIC_LIST_PATH, delayMs: 300 })
    await standin.publish(`${ZOFA_ID}/REFRESH_COMM_GROP_LIST`, { type: 'refresh' }, 250)
    await standin.publish(`1001/${ZOFA_ID}/REFRESH_COMM_GROP_LIST`, { type: 'refresh' }, 250)
    await pause(1500)
    const requests = await requestsTo(TOPIC_LIST_PATH)
    console.log(`[group-list burst, chat page] 500 pushes caused ${requests} topic-list requests`)
    expect(requests).toBeGreaterThanOrEqual(1)
    expect(requests).toBeLessThanOrEqual(2)
    expect(useMqttStore().topic).toContain('1001/9/GROUP_LIST_REFRESH')
  })

  it.each([
    ['a user id with "/"', CHAT, () => useUserStore().$patch({ userInfo: { zofaId: `${ZOFA_ID}/x` } })],
    ['a user id with "#"', CHAT, () => useUserStore().$patch({ userInfo: { zofaId: '#' } })],
    ['an open group id with "/" and "#"', CHAT_ON_BAD_GROUP, () => {}],
  ])('subscribes nothing and asks nothing for %s', async (_what, page, spoil) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    spoil()
    await navigateTo({ url: `/${page}` })
    await pause(500)
    expect(useMqttStore().topic).toEqual([])
    expect(await ourClients()).toEqual([])
    expect(await requestsTo(TOPIC_LIST_PATH)).toBe(0)
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('cannot be part of a topic'), expect.anything())
  })
})
