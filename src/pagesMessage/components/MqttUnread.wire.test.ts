import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, reLaunch, type StackRoute } from '@/platform/pageStack'
import { eventBus, useMqttStore } from '@/store/modules/mqtt'
import { useUserStore } from '@/store/modules/user'
import { brokerView, GROUP_LIST_PATH, ourClientId, ourClients, TAB_TOPICS, TOPIC_LIST_PATH, ZOFA_ID } from '@/test/brokerHarness'
import { mountSignedInShell, requestsTo, type Shell } from '@/test/shellHarness'
import { standin } from '@/test/standinControl'
import MqttUnread from './MqttUnread.vue'

/** A chat page that holds nothing but the subscriber, open on `groupId`. */
const chatPage = (path: string, groupId: string): StackRoute => ({
  path,
  title: 'chat',
  // Each route gets its own component name and a fixed group id, so two chat pages on the stack
  // are separate subscribers with different open groups.
  load: async () => defineComponent({ name: `Chat-${path}`, setup: () => () => h(MqttUnread, { groupId }) }),
})

const CHAT = 'pages/chatTest/index'
const CHAT_ON_GROUP_9 = 'pages/chatTestGroup9/index'
const CHAT_ON_BAD_GROUP = 'pages/chatTestBadGroup/index'

/** The chat page's eleven fixed topics, then the open group's. */
const FIXED = [
  ZOFA_ID,
  `${ZOFA_ID}/REFRESH_COMM_GROP_LIST`,
  `${ZOFA_ID}/REFRESH_COMM_LIST`,
  `${ZOFA_ID}/knowledgeBase`,
  `1001/${ZOFA_ID}/SCHEDULE_REMINDER_LIST`,
  `1001/${ZOFA_ID}`,
  `1001/${ZOFA_ID}/REFRESH_COMM_LIST`,
  `1001/${ZOFA_ID}/knowledgeBase`,
  `1001/${ZOFA_ID}/SCHEDULE_LIST`,
  `1001/${ZOFA_ID}/CONTENT_REFRESH`,
  `1001/${ZOFA_ID}/REFRESH_COMM_GROP_LIST`,
]
/**
 * These three follow the fixed topics directly, so a list for group 7 has 11 + 3 = 14 entries
 * before any server answer joins it.
 */
const OPEN_GROUP_7 = ['1001/7', '1001/7/REFRESH_COMM_LIST', '1001/7/GROUP_LIST_REFRESH']

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

let shell: Shell

beforeEach(async () => {
  shell = await mountSignedInShell([chatPage(CHAT, '7'), chatPage(CHAT_ON_GROUP_9, '9'), chatPage(CHAT_ON_BAD_GROUP, '7/#')])
  // The connection is not awaited here; tests that need it wait for the client id or for a topic.
  void useMqttStore().initClient()
})

afterEach(async () => {
  await shell.unmount()
  useMqttStore().reset()
  eventBus.offAll()
  vi.restoreAllMocks()
  // The next test counts our broker clients, so a connection that is still closing must be gone
  // before it starts.
  await vi.waitFor(async () => expect(await ourClients()).toEqual([]))
})

describe('the chat-page subscriber', () => {
  it('coalesces a burst of 500 group-list changes into at most two topic-list requests', async () => {
    await navigateTo({ url: `/${CHAT}` })
    const clientId = await ourClientId(5000)
    // Group 9 is not the open group, so its topic comes from a server answer. Once the broker
    // lists it, the first round of requests is over and clearing the log leaves only what the
    // burst causes.
    await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toContain('1001/9/GROUP_LIST_REFRESH'), { timeout: 5000 })
    await standin.clearLog()
    // The slow answer keeps a request in flight while pushes are still coming in, which is when
    // unmerged pushes would pile up requests.
    await standin.fault({ method: 'GET', path: TOPIC_LIST_PATH, delayMs: 300 })
    // 250 copies on each of the two topics make the 500 pushes.
    await standin.publish(`${ZOFA_ID}/REFRESH_COMM_GROP_LIST`, { type: 'refresh' }, 250)
    await standin.publish(`1001/${ZOFA_ID}/REFRESH_COMM_GROP_LIST`, { type: 'refresh' }, 250)
    await pause(1500)
    const requests = await requestsTo(TOPIC_LIST_PATH)
    console.log(`[group-list burst, chat page] 500 pushes caused ${requests} topic-list requests`)
    // The lower bound rules out a subscriber that ignores the burst, the upper one a subscriber
    // that asks once per push.
    expect(requests).toBeGreaterThanOrEqual(1)
    expect(requests).toBeLessThanOrEqual(2)
    expect(useMqttStore().topic).toContain('1001/9/GROUP_LIST_REFRESH')
  })

  it('coalesces 500 group-list changes sent as ten quick batches over two seconds into at most five topic-list requests, the last after the last change', async () => {
    await navigateTo({ url: `/${CHAT}` })
    const clientId = await ourClientId(5000)
    await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toContain('1001/9/GROUP_LIST_REFRESH'), { timeout: 5000 })
    await standin.clearLog()
    const groups = (await standin.getState('groups.1001')) as { id: string; members: { zofaId: string }[] }[]
    const started = Date.now()
    for (let batch = 0; batch < 10; batch++) {
      // after the fifth batch the user leaves group 9
      if (batch === 5) await standin.setState('groups', { 1001: groups.map((g) => (g.id === '9' ? { ...g, members: g.members.filter((m) => m.zofaId !== ZOFA_ID) } : g)) })
      await standin.publish(`${ZOFA_ID}/REFRESH_COMM_GROP_LIST`, { type: 'refresh' }, 50)
      // Each batch waits for its slot on a clock fixed at the start: batch 0 until 200 ms, batch 9
      // until 2000 ms. Time spent publishing is therefore not added on top, and a batch that
      // overruns its slot waits 0 ms.
      await pause(Math.max(0, started + (batch + 1) * 200 - Date.now()))
    }
    const burstMs = Date.now() - started
    // Group 9's topic can only vanish through an answer given after the membership changed, so
    // this shows that a request followed the fifth batch.
    await vi.waitFor(() => expect(useMqttStore().topic).not.toContain('1001/9/GROUP_LIST_REFRESH'), { timeout: 5000 })
    // past the burst's end (300 ms without a push): no rebuild is left
    await pause(1500)
    const requests = await requestsTo(TOPIC_LIST_PATH)
    console.log(`[group-list batches, chat page] 500 pushes as 10 batches in ${burstMs} ms caused ${requests} topic-list requests`)
    // Guards the test itself: if the batches had run together, the request count would say nothing
    // about a burst spread over two seconds.
    expect(burstMs).toBeGreaterThanOrEqual(1800)
    expect(requests).toBeGreaterThanOrEqual(2)
    expect(requests).toBeLessThanOrEqual(5)
    expect(useMqttStore().topic).toContain('1001/7/GROUP_LIST_REFRESH')
  })

  it.each([
    ['a user id with "/"', CHAT, () => useUserStore().$patch({ userInfo: { zofaId: `${ZOFA_ID}/x` } })],
    ['a user id with "#"', CHAT, () => useUserStore().$patch({ userInfo: { zofaId: '#' } })],
    ['an open group id with "/" and "#"', CHAT_ON_BAD_GROUP, () => {}],
  ])('subscribes nothing and asks nothing for %s', async (_what, page, spoil) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The bad id must be in the store before the page mounts, because the subscriber builds its
    // topics at mount. With "/" an id would reach into another topic level, and "#" is the MQTT
    // wildcard: a user id "#" would turn `1001/<id>` into `1001/#`, which matches everything below
    // 1001.
    spoil()
    await navigateTo({ url: `/${page}` })
    await pause(500)
    expect(useMqttStore().topic).toEqual([])
    // initClient already ran in beforeEach, yet with an empty topic list no client appears at the
    // broker.
    expect(await ourClients()).toEqual([])
    expect(await requestsTo(TOPIC_LIST_PATH)).toBe(0)
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('cannot be part of a topic'), expect.anything())
  })

  it('subscribes the fixed topics and the open group at mount; the answers join later, and failed calls keep that list', async () => {
    await standin.fault({ method: 'GET', path: TOPIC_LIST_PATH, delayMs: 800 })
    await navigateTo({ url: `/${CHAT}` })
    // The topic-list answer is held back for 800 ms, so this sees the list as built at mount, in
    // its exact order.
    expect(useMqttStore().topic).toEqual([...FIXED, ...OPEN_GROUP_7])
    await vi.waitFor(() => expect(useMqttStore().topic).toEqual(expect.arrayContaining(['broadcast/1001', '1001/9/GROUP_LIST_REFRESH'])), { timeout: 3000 })

    await reLaunch({ url: '/pages/sub/index' })
    await standin.fault({ method: 'GET', path: TOPIC_LIST_PATH, status: 500 })
    await standin.fault({ method: 'GET', path: GROUP_LIST_PATH, status: 500 })
    await standin.clearLog()
    await navigateTo({ url: `/${CHAT}` })
    await vi.waitFor(async () => expect(await requestsTo(GROUP_LIST_PATH)).toBe(1))
    await pause(200)
    expect(useMqttStore().topic).toEqual([...FIXED, ...OPEN_GROUP_7])
  })
})

describe('the owner stack', () => {
  // A copy, so that a list kept in a variable does not change when the store's list does.
  const topics = () => [...useMqttStore().topic]

  it('a chat page back on top after a tab page or another chat page holds its own topics; unloading hands them back', async () => {
    await reLaunch({ url: '/pages/tabbar/message/index' })
    await vi.waitFor(() => expect(new Set(topics())).toEqual(new Set(TAB_TOPICS)), { timeout: 5000 })
    await navigateTo({ url: `/${CHAT}` })
    await vi.waitFor(() => expect(topics()).toContain('broadcast/1001'), { timeout: 5000 })
    // Both late topics must have joined before the snapshot below; a snapshot taken earlier would
    // lack them and fail the later comparisons.
    await vi.waitFor(() => expect(topics()).toContain('1001/9'), { timeout: 5000 })
    const chatTopics = topics()
    expect(chatTopics.slice(0, FIXED.length)).toEqual(FIXED)

    // a tab page (with its tab bar) over the window takes the subscription; back, the window holds it again
    await navigateTo({ url: '/pages/tabbar/roster/index' })
    await vi.waitFor(() => expect(new Set(topics())).toEqual(new Set(TAB_TOPICS)), { timeout: 5000 })
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(topics()).toEqual(chatTopics))

    // another chat window over it, then gone: the one below gets its list back
    await navigateTo({ url: `/${CHAT_ON_GROUP_9}` })
    await vi.waitFor(() => expect(topics().slice(FIXED.length, FIXED.length + 3)).toEqual(['1001/9', '1001/9/REFRESH_COMM_LIST', '1001/9/GROUP_LIST_REFRESH']))
    // Once the count equals the first window's, the late topics have joined this list too, and
    // going back then tests a full list being replaced.
    await vi.waitFor(() => expect(topics()).toHaveLength(chatTopics.length), { timeout: 5000 })
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(topics()).toEqual(chatTopics))
    const clientId = await ourClientId(5000)
    // The store's list is only the intent; this checks that the broker holds the same
    // subscriptions.
    await vi.waitFor(async () => expect(new Set((await brokerView()).clients[clientId])).toEqual(new Set(chatTopics)))

    // leaving the chat page: its list is unsubscribed before the tab page subscribes its own
    await standin.clearBrokerLog()
    await navigateBack({ delta: 1 })
    await vi.waitFor(async () => expect(new Set((await brokerView()).clients[clientId])).toEqual(new Set(TAB_TOPICS)), { timeout: 5000 })
    const events = (await brokerView()).events.filter((e) => e.clientId === clientId && (e.type === 'subscribe' || e.type === 'unsubscribe'))
    expect(events[0]?.type).toBe('unsubscribe')
    expect(new Set(events[0]?.topics)).toEqual(new Set(chatTopics))
    // findIndex gives -1 when nothing was subscribed, so a value above 0 proves both that a
    // subscribe happened and that it was not the first event.
    expect(events.findIndex((e) => e.type === 'subscribe')).toBeGreaterThan(0)
  })
})

