import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useChatMqttStore } from '@/store/modules/chatMqtt'
import { eventBus, MAX_RECONNECT_ATTEMPTS, useMqttStore, type RetryTiming } from '@/store/modules/mqtt'
import { useUserStore } from '@/store/modules/user'
import {
  brokerLink,
  brokerUpAt,
  brokerView,
  CUST_ID,
  GROUP_LIST_PATH,
  loggedTopics,
  ourClientId,
  ourClients,
  setNetwork,
  signIn,
  TAB_TOPICS,
  TOPIC_LIST_PATH,
  watchResources,
  ZOFA_ID,
} from '@/test/brokerHarness'
import { standin } from '@/test/standinControl'
import { CHAT_MESSAGE_EVENT, RECONNECTED_EVENT, SCHEDULE_MESSAGE_EVENT, type PushedMessage } from '@/types/mqtt'

/** Collects the bus events of both kinds. */
function listen() {
  // The arrays go on filling after the return, so tests wait on their length; the listeners are
  // dropped by `offAll` after the test.
  const chat: PushedMessage[] = []
  const schedule: PushedMessage[] = []
  eventBus.on(CHAT_MESSAGE_EVENT, (e) => chat.push(e))
  eventBus.on(SCHEDULE_MESSAGE_EVENT, (e) => schedule.push(e))
  return { chat, schedule }
}

/** Records the time of every `mqtt:reconnected`. */
function listenForReconnects(): number[] {
  // The store does not announce its first connect, so this stays empty until a connection has been
  // up before.
  const at: number[] = []
  eventBus.on(RECONNECTED_EVENT, () => at.push(Date.now()))
  return at
}

/** The ids of the chat messages heard, each as often as it came. */
const heardIds = (chat: PushedMessage[]) => chat.map((e) => (e.message as { id?: string }).id)

/** Publishes `count` chat messages on the user's team topic, ids `prefix-0`…, and returns the ids. */
async function publishChat(prefix: string, count: number): Promise<string[]> {
  const ids = Array.from({ length: count }, (_, i) => `${prefix}-${i}`)
  // Sent one after another, so the returned ids are in sending order and tests can compare them
  // with what was heard as a list.
  for (const id of ids) await standin.publish(`${CUST_ID}/${ZOFA_ID}`, { id })
  return ids
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The stores after the app's launch step: a client that connects with its first subscriber. */
function launchedStores(options: { url?: string } = {}, retry: Partial<RetryTiming> = {}) {
  const mqtt = useMqttStore()
  // With no topics saved, `initClient` has no await to reach and is finished when the call
  // returns, so a subscribe right after it finds the connection prepared.
  void mqtt.initClient(options, retry)
  return { mqtt, chatMqtt: useChatMqttStore() }
}

/** The app as the hide and show handlers leave it. */
function hideApp(mqtt: ReturnType<typeof useMqttStore>): void {
  // `close` drops the connection first, so `unsubscribeAll` finds none and sends nothing. The
  // saved topics stay, and `showApp` depends on them.
  mqtt.close()
  // A toggle, not a setter: each hide needs exactly one show, or the store takes the foreground
  // for the background and schedules no slow attempt.
  mqtt.changeIsHangUp()
  mqtt.unsubscribeAll()
}

function showApp(mqtt: ReturnType<typeof useMqttStore>, options: { url?: string } = {}, retry: Partial<RetryTiming> = {}): void {
  // Topics saved before the hide make this open a connection at once, without waiting for a
  // subscriber.
  void mqtt.initClient(options, retry)
  mqtt.changeIsHangUp()
  // The new connection is not up yet at this point, so the call sends nothing; the connect handler
  // subscribes the saved topics.
  mqtt.subscribeRecover()
}

async function subscribedTabList(options: { url?: string } = {}, retry: Partial<RetryTiming> = {}) {
  const stores = launchedStores(options, retry)
  await stores.chatMqtt.init()
  await vi.waitFor(() => expect(stores.mqtt.status).toBe('online'))
  const clientId = await ourClientId()
  // Status `online` is set before the broker has acknowledged the subscription, so the broker's
  // own list is awaited. The Set counts a topic named twice once, as the broker does.
  await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toHaveLength(new Set(TAB_TOPICS).size))
  return { ...stores, clientId }
}

beforeEach(async () => {
  await standin.reset()
  // A new Pinia means a new store with no earlier connection on record, so the first connect of a
  // test is not announced as a reconnect.
  setActivePinia(createPinia())
  await signIn()
})

afterEach(async () => {
  // Also takes off the network and session watchers; otherwise the store of a finished test would
  // still react to `setNetwork` or a logout in a later one.
  useMqttStore().reset()
  eventBus.offAll()
  vi.restoreAllMocks()
  // Let the broker see the disconnect before the next test looks at its clients.
  await vi.waitFor(async () => expect(Object.keys((await brokerView()).clients).filter((c) => c.startsWith('mqtt_'))).toEqual([]))
})

describe('tab-page subscription on the real broker', () => {
  it('subscribes the user topic list in its order', async () => {
    const { clientId } = await subscribedTabList()
    // Compared as an array, so the order counts here; most later checks use Sets and ignore it.
    expect(await loggedTopics(clientId, 'subscribe')).toEqual(TAB_TOPICS)
  })

  it('turns a message on the user topic into chat:sendChatMessage and a reminder into chat:sendScheduleMessage', async () => {
    const heard = listen()
    await subscribedTabList()
    await standin.publish(`${CUST_ID}/${ZOFA_ID}`, { type: 'text', content: '<p>你好</p>', id: 'm1' })
    await standin.publish(`${CUST_ID}/${ZOFA_ID}/SCHEDULE_REMINDER_LIST`, { id: 's1', title: '周会' })
    // An empty payload is a message too: it has to arrive as `{}` and not be dropped like text
    // that is not JSON.
    await standin.publish(`${CUST_ID}/7`, '')
    // The reminder was published before the second chat message, so it is checked below without a
    // wait of its own.
    await vi.waitFor(() => expect(heard.chat).toHaveLength(2))
    expect(heard.chat).toEqual([
      { topic: `${CUST_ID}/${ZOFA_ID}`, message: { type: 'text', content: '<p>你好</p>', id: 'm1' } },
      { topic: `${CUST_ID}/7`, message: {} },
    ])
    expect(heard.schedule).toEqual([{ topic: `${CUST_ID}/${ZOFA_ID}/SCHEDULE_REMINDER_LIST`, message: { id: 's1', title: '周会' } }])
  })

  it('drops a payload that is not JSON and delivers the next one', async () => {
    const heard = listen()
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await subscribedTabList()
    await standin.publish(`${CUST_ID}/${ZOFA_ID}`, 'not json')
    // Doubles as a marker: once this message is first in the list, the bad one published before it
    // was not delivered, and the callback still works.
    await standin.publish(`${CUST_ID}/${ZOFA_ID}`, { id: 'after' })
    await vi.waitFor(() => expect(heard.chat).toHaveLength(1))
    expect(heard.chat[0].message).toEqual({ id: 'after' })
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('not JSON'), `${CUST_ID}/${ZOFA_ID}`)
  })

  it('does not subscribe server topics with wildcards', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // One plain topic among three with wildcards: the plain one must survive, so refusing the
    // whole list would fail as well.
    await standin.setState('topics', { [CUST_ID]: ['broadcast/1001', '#', 'notice/+/all', 'all/#'] })
    const { chatMqtt } = launchedStores()
    await chatMqtt.init()
    const clientId = await ourClientId()
    await vi.waitFor(async () => expect(await loggedTopics(clientId, 'subscribe')).not.toEqual([]))
    const subscribed = await loggedTopics(clientId, 'subscribe')
    expect(subscribed).toContain('broadcast/1001')
    expect(subscribed.filter((t) => t.includes('#') || t.includes('+'))).toEqual([])
    // The saved list matters as much as the broker's log, since it is what every later connect
    // subscribes again.
    expect(chatMqtt.topic).not.toContain('#')
  })

  it('rebuilds on a group-list change: emits nothing, subscribes a new group and unsubscribes a left one', async () => {
    const heard = listen()
    const { clientId } = await subscribedTabList()
    const groups = (await standin.getState(`groups.${CUST_ID}`)) as { id: string; members: { zofaId: string }[] }[]
    // Takes the user out of group 9 and leaves the other groups as they are, so the new topic list
    // differs by that group's topics alone.
    const left = groups.map((g) => (g.id === '9' ? { ...g, members: g.members.filter((m) => m.zofaId !== ZOFA_ID) } : g))
    await standin.setState('groups', { [CUST_ID]: left })
    // The first subscription is already in the logs; clearing them leaves what the rebuild causes.
    await standin.clearBrokerLog()
    await standin.clearLog()

    await standin.publish(`${ZOFA_ID}/REFRESH_COMM_GROP_LIST`, { type: 'refresh' })

    await vi.waitFor(async () => expect(await loggedTopics(clientId, 'unsubscribe')).not.toEqual([]))
    // `subscribe` works out the dropped topics by going through the old list, so they come in that
    // list's order.
    expect(await loggedTopics(clientId, 'unsubscribe')).toEqual([`${CUST_ID}/9`, `${CUST_ID}/9/REFRESH_COMM_LIST`, `${CUST_ID}/9/GROUP_LIST_REFRESH`])
    expect((await brokerView()).clients[clientId]).not.toContain(`${CUST_ID}/9`)
    expect((await standin.log({ path: GROUP_LIST_PATH })).length).toBe(1)
    // The refresh push is a signal to the store itself and must not reach the pages as a chat
    // message.
    expect(heard).toEqual({ chat: [], schedule: [] })
  })

  it('coalesces 500 group-list changes in a second into at most two topic-list requests and ends on the last answer', async () => {
    const heard = listen()
    const { mqtt, clientId } = await subscribedTabList()
    await standin.clearLog()
    // The first rebuild is still waiting for its answer while the rest of the burst arrives.
    await standin.fault({ method: 'GET', path: TOPIC_LIST_PATH, delayMs: 300 })
    const started = Date.now()
    // Two lots of 250 on the two refresh topics make the 500 pushes.
    await standin.publish(`${ZOFA_ID}/REFRESH_COMM_GROP_LIST`, { type: 'refresh' }, 250)
    // Mid-burst the server's answers change: a new server topic, and the user leaves group 9.
    const groups = (await standin.getState(`groups.${CUST_ID}`)) as { id: string; members: { zofaId: string }[] }[]
    await standin.setState('groups', { [CUST_ID]: groups.map((g) => (g.id === '9' ? { ...g, members: g.members.filter((m) => m.zofaId !== ZOFA_ID) } : g)) })
    await standin.setState('topics?replace=1', { [CUST_ID]: ['broadcast/1001', 'notice/1001/new'] })
    await standin.publish(`${CUST_ID}/${ZOFA_ID}/REFRESH_COMM_GROP_LIST`, { type: 'refresh' }, 250)
    const burstMs = Date.now() - started

    // The expected list is derived from the usual one: topics of group 9 fall out, and
    // `notice/1001/new` stands where `notice/1001/all` was.
    const latest = TAB_TOPICS.filter((t) => !t.startsWith(`${CUST_ID}/9`)).map((t) => (t === 'notice/1001/all' ? 'notice/1001/new' : t))
    await vi.waitFor(() => expect(mqtt.topic).toEqual(latest), { timeout: 5000 })
    await vi.waitFor(async () => expect(new Set((await brokerView()).clients[clientId])).toEqual(new Set(latest)))
    // Gives a surplus rebuild time to send its request before the requests are counted.
    await pause(500)
    const requests = (await standin.log({ path: TOPIC_LIST_PATH })).length
    console.log(`[group-list burst] 500 pushes in ${burstMs} ms caused ${requests} topic-list requests`)
    // Checks the test's own premise: a burst stretched over more than a second would make the
    // request limits below meaningless.
    expect(burstMs).toBeLessThan(1000)
    // The log was cleared after the first init, so the count covers rebuilds only.
    expect(requests).toBeGreaterThanOrEqual(1)
    expect(requests).toBeLessThanOrEqual(2)
    expect(mqtt.topic).toEqual(latest)
    expect(heard).toEqual({ chat: [], schedule: [] })
  })

  it('coalesces 500 group-list changes sent as ten quick batches over two seconds into at most five topic-list requests and ends on the last answer', async () => {
    const heard = listen()
    const { mqtt, clientId } = await subscribedTabList()
    await standin.clearLog()
    const groups = (await standin.getState(`groups.${CUST_ID}`)) as { id: string; members: { zofaId: string }[] }[]
    const started = Date.now()
    for (let batch = 0; batch < 10; batch++) {
      // after the fifth batch the server's answers change: a new server topic, and the user leaves group 9
      if (batch === 5) {
        // Half of the pushes are out by now, so a rebuild from before this point holds an outdated
        // list and a later one has to replace it.
        await standin.setState('groups', { [CUST_ID]: groups.map((g) => (g.id === '9' ? { ...g, members: g.members.filter((m) => m.zofaId !== ZOFA_ID) } : g)) })
        await standin.setState('topics?replace=1', { [CUST_ID]: ['broadcast/1001', 'notice/1001/new'] })
      }
      // Ten batches of 50 make 500, with even batches on one refresh topic and odd ones on the
      // other.
      await standin.publish(batch % 2 ? `${CUST_ID}/${ZOFA_ID}/REFRESH_COMM_GROP_LIST` : `${ZOFA_ID}/REFRESH_COMM_GROP_LIST`, { type: 'refresh' }, 50)
      // ten batches a fifth of a second apart
      await pause(Math.max(0, started + (batch + 1) * 200 - Date.now()))
    }
    const burstMs = Date.now() - started

    const latest = TAB_TOPICS.filter((t) => !t.startsWith(`${CUST_ID}/9`)).map((t) => (t === 'notice/1001/all' ? 'notice/1001/new' : t))
    await vi.waitFor(() => expect(mqtt.topic).toEqual(latest), { timeout: 5000 })
    await vi.waitFor(async () => expect(new Set((await brokerView()).clients[clientId])).toEqual(new Set(latest)))
    // past the burst's end (300 ms without a push): no rebuild is left
    await pause(1500)
    const requests = (await standin.log({ path: TOPIC_LIST_PATH })).length
    console.log(`[group-list batches] 500 pushes as 10 batches in ${burstMs} ms caused ${requests} topic-list requests`)
    // Each batch waits for its own mark, the last one for 2000 ms after the start; 1800 leaves
    // some slack and still proves that the pushes were spread out.
    expect(burstMs).toBeGreaterThanOrEqual(1800)
    // One request would mean that the rebuild was held back until the pushes stopped.
    expect(requests).toBeGreaterThanOrEqual(2)
    // Five requests for ten batches: on average at least two batches share one.
    expect(requests).toBeLessThanOrEqual(5)
    expect(mqtt.topic).toEqual(latest)
    expect(heard).toEqual({ chat: [], schedule: [] })
  })

  it('does not rebuild after a burst once a chat page took the subscription', async () => {
    const { mqtt } = await subscribedTabList()
    await standin.clearLog()
    // Keeps the rebuild's request open for 300 ms, long enough for a chat page to take over before
    // the answer.
    await standin.fault({ method: 'GET', path: TOPIC_LIST_PATH, delayMs: 300 })
    await standin.publish(`${ZOFA_ID}/REFRESH_COMM_GROP_LIST`, { type: 'refresh' }, 50)
    await vi.waitFor(async () => expect(await standin.log({ path: TOPIC_LIST_PATH })).toHaveLength(1))
    const chatTopics = [`${CUST_ID}/${ZOFA_ID}`]
    const chatCallback = vi.fn()
    mqtt.subscribe(chatTopics, chatCallback)
    // Outlasts the delayed answer. The rest of the 50 pushes would ask for another rebuild, which
    // must not happen once the subscription has changed hands.
    await pause(1000)
    expect(await standin.log({ path: TOPIC_LIST_PATH })).toHaveLength(1)
    expect(mqtt.topic).toEqual(chatTopics)
    expect(mqtt.callbackMap).toBe(chatCallback)
  })

  // Ids become levels of a topic: a "/" would add a level, and "+" or "#" would match topics of
  // others. Each row replaces one id and keeps the signed-in value of the other.
  it.each([
    ['a user id with "/"', { zofaId: `${ZOFA_ID}/x` }],
    ['a user id with "+"', { zofaId: 'z+1' }],
    ['a user id that is "#"', { zofaId: '#' }],
    ['a team id with "/"', { custId: `${CUST_ID}/${ZOFA_ID}` }],
    ['a team id with "#"', { custId: '1001#' }],
  ] as [string, { zofaId?: string; custId?: string }][])('subscribes nothing and asks nothing for %s', async (_what, ids) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const user = useUserStore()
    if (ids.zofaId) user.$patch({ userInfo: { id: '200101', zofaId: ids.zofaId } })
    if (ids.custId) user.$patch({ currentCust: { custId: ids.custId, custName: '杭州维墨科技有限公司', domainName: '127.0.0.1:7101' } })
    const { mqtt, chatMqtt } = launchedStores()
    await chatMqtt.init()
    // There is no event to wait for when nothing should happen, so a fixed time gives a stray
    // connection or request the chance to show.
    await pause(300)
    expect(mqtt.topic).toEqual([])
    // Without a subscriber the prepared connection is not opened, so the broker sees no client at
    // all.
    expect(await ourClients()).toEqual([])
    expect(await standin.log({ path: TOPIC_LIST_PATH })).toEqual([])
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('cannot be part of a topic'), expect.anything())
  })
})

describe('the single subscription', () => {
  // Each row gets the chat page's subscribe as a function; the second closes the tab page first,
  // which covers a takeover with no subscription in between.
  it.each([
    ['a chat page subscribes', (chatPage: () => void) => chatPage()],
    ['the tab page closes and a chat page subscribes', (chatPage: () => void) => (useChatMqttStore().close(), chatPage())],
  ])('a slow tab-page init does not subscribe after %s', async (_what, takeOver) => {
    const { mqtt, chatMqtt } = launchedStores()
    // The answer takes 1.2 s, so the takeover below happens while init is still waiting for it.
    await standin.fault({ method: 'GET', path: TOPIC_LIST_PATH, delayMs: 1200 })
    const chatTopics = [`${CUST_ID}/${ZOFA_ID}`, `${CUST_ID}/${ZOFA_ID}/REFRESH_COMM_LIST`]
    const chatCallback = vi.fn()

    const slowInit = chatMqtt.init()
    // Waits until the request is at the server; a takeover before that would test a different
    // order.
    await vi.waitFor(async () => expect(await standin.log({ path: TOPIC_LIST_PATH })).toHaveLength(1))
    // Also opens the connection, as this is the first subscribe after launch.
    takeOver(() => mqtt.subscribe(chatTopics, chatCallback))
    await slowInit

    expect(mqtt.topic).toEqual(chatTopics)
    expect(mqtt.callbackMap).toBe(chatCallback)
    const clientId = await ourClientId()
    await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toEqual(chatTopics))
    await standin.publish(`${CUST_ID}/${ZOFA_ID}`, { id: 'to-the-chat-page' })
    await vi.waitFor(() => expect(chatCallback).toHaveBeenCalledWith({ id: 'to-the-chat-page' }, `${CUST_ID}/${ZOFA_ID}`))
    // The log would also show tab topics that were subscribed for a moment and dropped again,
    // which the broker's current list would not.
    expect(await loggedTopics(clientId, 'subscribe')).toEqual(chatTopics)
  })

  it('a slow tab-page init finishes without subscribing after the tab page closed', async () => {
    const { mqtt, chatMqtt } = launchedStores()
    await standin.fault({ method: 'GET', path: TOPIC_LIST_PATH, delayMs: 800 })
    const slowInit = chatMqtt.init()
    await vi.waitFor(async () => expect(await standin.log({ path: TOPIC_LIST_PATH })).toHaveLength(1))
    chatMqtt.close()
    await slowInit
    expect(mqtt.topic).toEqual([])
    expect(mqtt.callbackMap).toBeNull()
    // Init has to stop right after the topic-list answer: the group list is not even asked for.
    expect(await standin.log({ path: GROUP_LIST_PATH })).toEqual([])
  })

  it('a closed tab page does not take the subscription back from a chat page', async () => {
    const { mqtt, chatMqtt } = await subscribedTabList()
    chatMqtt.close()
    const chatCallback = vi.fn()
    mqtt.subscribe([`${CUST_ID}/${ZOFA_ID}`], chatCallback)
    // The second close comes when the chat page holds the subscription, so it must neither clear
    // nor replace it.
    chatMqtt.close()
    expect(mqtt.callbackMap).toBe(chatCallback)
    expect(mqtt.topic).toEqual([`${CUST_ID}/${ZOFA_ID}`])
  })

  it('logout unsubscribes the saved topics before the session is gone', async () => {
    const { mqtt, clientId } = await subscribedTabList()
    await useUserStore().logout()
    expect(mqtt.topic).toEqual([])
    // The client is still listed, with no topics: a logout ends the subscription and leaves the
    // connection up. After a hide the client is gone altogether.
    await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toEqual([]))
    expect(new Set(await loggedTopics(clientId, 'unsubscribe'))).toEqual(new Set(TAB_TOPICS))
  })
})

describe('connection life', () => {
  it('opens the connection with the first subscriber, not at launch', async () => {
    const { mqtt, chatMqtt } = launchedStores()
    // Long enough for a connection opened at launch to show at the broker.
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(mqtt.status).toBe('offline')
    expect(Object.keys((await brokerView()).clients).filter((c) => c.startsWith('mqtt_'))).toEqual([])

    await chatMqtt.init()
    await vi.waitFor(() => expect(mqtt.status).toBe('online'))
    expect(await loggedTopics(await ourClientId(), 'subscribe')).toEqual(TAB_TOPICS)
  })

  it('survives a broker restart with the same topics subscribed again, and says so once they are', async () => {
    const heard = listen()
    const reconnects = listenForReconnects()
    const { mqtt, clientId } = await subscribedTabList()
    // The first connect is not a reconnect, so nothing may have been announced yet.
    expect(reconnects).toEqual([])
    // What is published the moment the client says it is back must arrive: the topics are subscribed by then.
    eventBus.on(RECONNECTED_EVENT, () => void standin.publish(`${CUST_ID}/${ZOFA_ID}`, { id: 'at-reconnect' }))
    await standin.restartBroker()
    // Looks for the old client id: within the fast attempts mqtt.js reconnects the same client. A
    // connection opened anew by the store gets another id.
    await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toBeDefined(), { timeout: 8000 })
    await vi.waitFor(async () => expect(new Set((await brokerView()).clients[clientId])).toEqual(new Set(TAB_TOPICS)), { timeout: 8000 })
    expect(mqtt.status).toBe('online')
    await vi.waitFor(() => expect(heardIds(heard.chat)).toEqual(['at-reconnect']))
    await standin.publish(`${CUST_ID}/${ZOFA_ID}`, { id: 'after-restart' })
    await vi.waitFor(() => expect(heardIds(heard.chat)).toEqual(['at-reconnect', 'after-restart']))
    expect(reconnects).toHaveLength(1)
  })

  it(
    'keeps trying at the slow pace after the ten fast attempts until the broker is back, then subscribes again and says so once',
    async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const heard = listen()
      const reconnects = listenForReconnects()
      const slowRetryMs = 2000
      // Two seconds in place of the usual 30 keep the test short; the fast attempts are unchanged.
      const { mqtt } = await subscribedTabList({}, { slowRetryMs })
      // The fast attempts take about 10 s, which leaves some 4 s in which slow attempts must fail
      // as well.
      await standin.restartBroker(14000)
      // A failed slow attempt raises the count further, to 11 and 12, and does not reset it, so
      // the check is for ten or more.
      await vi.waitFor(() => expect(mqtt.clientCount).toBeGreaterThanOrEqual(MAX_RECONNECT_ATTEMPTS), { timeout: 14000, interval: 100 })
      // The fast attempts ran out while the broker is still down.
      expect(await brokerUpAt()).toBeUndefined()

      await vi.waitFor(() => expect(reconnects).toHaveLength(1), { timeout: 20000, interval: 100 })
      const upAt = await brokerUpAt()
      if (upAt === undefined) throw new Error('the broker never came back')
      const afterMs = reconnects[0] - upAt
      console.log(`[broker outage, short] down 14 s; back online ${afterMs} ms after the broker, retrying every ${slowRetryMs} ms`)
      // The broker may return just after a failed attempt, so a whole interval is allowed plus 3 s
      // for connecting and subscribing: 5 s here.
      expect(afterMs).toBeLessThan(slowRetryMs + 3000)
      expect(mqtt.status).toBe('online')
      // A successful connect sets the count back, so the next outage gets its ten fast attempts
      // again.
      expect(mqtt.clientCount).toBe(0)
      const clientId = await ourClientId()
      expect(new Set((await brokerView()).clients[clientId])).toEqual(new Set(TAB_TOPICS))

      const sent = await publishChat('after-outage', 20)
      await vi.waitFor(() => expect(heardIds(heard.chat)).toHaveLength(sent.length))
      // Time for a second copy of a message to arrive before the exact comparison.
      await pause(500)
      expect(heardIds(heard.chat)).toEqual(sent)
      expect(reconnects).toHaveLength(1)
    },
    45000,
  )

  it('makes no attempt while the app is in the background, and tries again when it shows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The link stands between the client and the broker, so the route can be cut and attempts
    // counted while the broker keeps running.
    const link = await brokerLink()
    link.down()
    try {
      const mqtt = useMqttStore()
      const retry = { slowRetryMs: 500 }
      void mqtt.initClient({ url: link.url }, retry)
      // This first subscriber opens the prepared connection; the attempts through the closed link
      // start here.
      mqtt.subscribe([`${CUST_ID}/${ZOFA_ID}`], () => {})
      await vi.waitFor(() => expect(mqtt.clientCount).toBeGreaterThanOrEqual(MAX_RECONNECT_ATTEMPTS), { timeout: 15000, interval: 100 })
      const atSlowPace = link.attempts
      // A failed slow attempt ends at its first retry about a second later, then 500 ms pass
      // before the next one: a round of some 1.5 s, so 2 s must show a new attempt.
      await pause(2000)
      expect(link.attempts).toBeGreaterThan(atSlowPace)

      hideApp(mqtt)
      // An attempt already on its way when the app hid may still reach the link: let it land first.
      await pause(300)
      const hidden = link.attempts
      // Longer than one such round, so a slow timer that survived the hide would be noticed.
      await pause(2500)
      expect(link.attempts).toBe(hidden)

      // Opened before the show, so the first attempt of the new connection can succeed.
      link.up()
      showApp(mqtt, { url: link.url }, retry)
      await vi.waitFor(() => expect(mqtt.status).toBe('online'), { timeout: 5000 })
      expect(new Set((await brokerView()).clients[await ourClientId()])).toEqual(new Set([`${CUST_ID}/${ZOFA_ID}`]))
    } finally {
      // Reset before the link closes, so that no connection or retry timer of the store is left to
      // use it.
      useMqttStore().reset()
      await link.close()
    }
  }, 30000)

  it('ends the connection at hide and subscribes the saved topics on a new one at show', async () => {
    const { mqtt, clientId } = await subscribedTabList()
    mqtt.close()
    mqtt.changeIsHangUp()
    mqtt.unsubscribeAll()
    await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toBeUndefined())
    // `unsubscribeAll` keeps the saved list, unlike `unsubscribe`, which would leave the show with
    // nothing to subscribe.
    expect(mqtt.topic).toEqual(TAB_TOPICS)

    // That a connection was up before is remembered across `close` and `initClient`, and forgotten
    // only by `reset`. So the first connect of the new client is announced as a reconnect.
    const reconnects = listenForReconnects()
    void mqtt.initClient()
    mqtt.changeIsHangUp()
    mqtt.subscribeRecover()
    const next = await ourClientId()
    // Show creates a new client with an id of its own and does not revive the old one.
    expect(next).not.toBe(clientId)
    await vi.waitFor(async () => expect(new Set((await brokerView()).clients[next])).toEqual(new Set(TAB_TOPICS)))
    expect(mqtt.isHangUp).toBe(false)
    // What was pushed while the app was hidden never arrives: the pages are told to catch up.
    await vi.waitFor(() => expect(reconnects).toHaveLength(1))
  })

  // Codes 4 and 5 are in `FINAL_REFUSALS`; 2 and 3 are not, so the client has to go on trying
  // after them.
  it.each([
    [2, 'identifier rejected', false],
    [3, 'server unavailable', false],
    [4, 'bad user name or password', true],
    [5, 'not authorised', true],
  ])('a connect refused with return code %i (%s) is final: %s', async (returnCode, _what, final) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Two refusals are set up. A client that retries gets through on its third connect, while one
    // that stops uses up just the first.
    await standin.refuseBroker(returnCode, 2)
    const mqtt = useMqttStore()
    void mqtt.initClient()
    mqtt.subscribe([`${CUST_ID}/${ZOFA_ID}`], () => {})
    const refusals = async () => (await brokerView()).events.filter((e) => e.type === 'refused').length
    if (final) {
      await vi.waitFor(() => expect(mqtt.status).toBe('refused'))
      // Fast attempts are a second apart, so 2.5 s would be enough for a wrong retry to show as a
      // second refusal.
      await pause(2500)
      expect(await refusals()).toBe(1)
      expect(mqtt.status).toBe('refused')
    } else {
      await vi.waitFor(() => expect(mqtt.status).toBe('online'), { timeout: 8000 })
      expect(await refusals()).toBe(2)
      expect((await brokerView()).clients[await ourClientId()]).toEqual([`${CUST_ID}/${ZOFA_ID}`])
    }
  })

  it('gives a refused connection up at once', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const mqtt = useMqttStore()
    // Replaces the password alone; address and user name still come from the build settings.
    void mqtt.initClient({ password: 'wrong' })
    mqtt.subscribe([`${CUST_ID}/${ZOFA_ID}`], () => {})
    await vi.waitFor(() => expect(mqtt.status).toBe('refused'))
    await new Promise((resolve) => setTimeout(resolve, 2500))
    const refusals = (await brokerView()).events.filter((e) => e.type === 'refused')
    expect(refusals).toHaveLength(1)
    expect(mqtt.status).toBe('refused')
    // A final refusal is logged as an error, one that is retried only as a warning.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('refused'))
  })

  it(
    'ends the connection after ten failed reconnects and opens a new one when the network comes back',
    async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      vi.spyOn(console, 'info').mockImplementation(() => {})
      const heard = listen()
      const link = await brokerLink()
      link.down()
      try {
        const mqtt = useMqttStore()
        void mqtt.initClient({ url: link.url })
        // No connection yet: the list is saved and subscribed once one is up.
        await useChatMqttStore().init()
        // Init does not wait for a connection: it completes with the link down, and the list is
        // saved for the first connect.
        expect(mqtt.topic).toEqual(TAB_TOPICS)

        // Exactly ten can be checked here: with the default 30 s interval no slow attempt has yet
        // raised the count.
        await vi.waitFor(() => expect(mqtt.clientCount).toBe(MAX_RECONNECT_ATTEMPTS), { timeout: 15000, interval: 200 })
        // The count reaches ten in the reconnect handler, but the connection ends in a microtask
        // after it, so the status is awaited separately.
        await vi.waitFor(() => expect(mqtt.status).toBe('offline'))
        // The next slow attempt is 30 s away.
        await pause(2000)
        expect(mqtt.clientCount).toBe(MAX_RECONNECT_ATTEMPTS)
        expect(mqtt.status).toBe('offline')

        link.up()
        // The network event cancels the waiting slow attempt, sets the count to 0 and connects at
        // once, which is why 5 s is enough where the timer would need up to 30. The link has to be
        // up before it.
        setNetwork(true)
        await vi.waitFor(() => expect(mqtt.status).toBe('online'), { timeout: 5000 })
        const clientId = await ourClientId()
        await vi.waitFor(async () => expect(new Set((await brokerView()).clients[clientId])).toEqual(new Set(TAB_TOPICS)))
        await standin.publish(`${CUST_ID}/${ZOFA_ID}`, { id: 'back-online' })
        await vi.waitFor(() => expect(heard.chat.map((e) => e.message)).toEqual([{ id: 'back-online' }]))
      } finally {
        useMqttStore().reset()
        await link.close()
      }
    },
    40000,
  )
})

const BUS_EVENTS = [CHAT_MESSAGE_EVENT, SCHEDULE_MESSAGE_EVENT, RECONNECTED_EVENT] as const

describe('reliability', () => {
  it(
    '100 network flaps at 200 ms leave one live connection, one subscription per topic and no more timers or listeners',
    async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      vi.spyOn(console, 'info').mockImplementation(() => {})
      const link = await brokerLink()
      const watch = watchResources()
      try {
        const heard = listen()
        const { mqtt } = await subscribedTabList({ url: link.url })
        await watch.sleep(500)
        const timersBefore = watch.liveTimers()
        const listenersBefore = watch.listeners()
        // The starting values are taken with the connection up and settled, so they include what
        // one healthy connection needs.
        const busBefore = BUS_EVENTS.map((e) => eventBus.listenerCount(e))

        // 100 rounds of 200 ms last 20 s, more than ten attempts at one a second would take. The
        // count is reset when the network returns during an attempt, so the flaps do not use the
        // attempts up.
        for (let i = 0; i < 100; i++) {
          link.down()
          setNetwork(false)
          await watch.sleep(100)
          link.up()
          setNetwork(true)
          await watch.sleep(100)
        }

        await vi.waitFor(() => expect(mqtt.status).toBe('online'), { timeout: 10000 })
        // The broker may list a cut connection a little longer, so this waits until a single
        // client is left.
        await vi.waitFor(async () => expect(await ourClients()).toHaveLength(1), { timeout: 10000 })
        const clientId = await ourClientId()
        await vi.waitFor(async () => expect(new Set((await brokerView()).clients[clientId])).toEqual(new Set(TAB_TOPICS)))
        const { clients } = await brokerView()
        const holders = new Map<string, number>()
        // Counts for each topic how many clients hold it: two clients on the same topic give 2,
        // and the highest count must be 1.
        for (const topics of Object.values(clients)) for (const t of topics) holders.set(t, (holders.get(t) ?? 0) + 1)
        const mostPerTopic = Math.max(...holders.values())
        let timersAfter = watch.liveTimers()
        // Timers of the last reconnect may still be running down, so they get up to 5 s; the loop
        // ends as soon as the count is back at its start.
        for (let waited = 0; timersAfter > timersBefore && waited < 5000; waited += 100) {
          await watch.sleep(100)
          timersAfter = watch.liveTimers()
        }
        console.log(
          `[network flap] 100 flaps: ${link.open} live broker connection(s), at most ${mostPerTopic} subscription(s) per topic, ` +
            `timers ${timersBefore} -> ${timersAfter}, window listeners ${JSON.stringify(listenersBefore)} -> ${JSON.stringify(watch.listeners())}, ` +
            `${link.accepted} connections let through`,
        )
        expect(link.open).toBe(1)
        expect(mostPerTopic).toBe(1)
        // Fewer timers than at the start are fine; one more would mean that a flap left one
        // behind.
        expect(timersAfter).toBeLessThanOrEqual(timersBefore)
        expect(watch.listeners()).toEqual(listenersBefore)
        expect(BUS_EVENTS.map((e) => eventBus.listenerCount(e))).toEqual(busBefore)

        // Matching counts do not prove delivery, so five messages must still arrive once each and
        // in order.
        const sent = await publishChat('after-flap', 5)
        await vi.waitFor(() => expect(heardIds(heard.chat)).toHaveLength(sent.length))
        await pause(300)
        expect(heardIds(heard.chat)).toEqual(sent)
      } finally {
        watch.stop()
        // Removes the navigator's own `onLine`, if one was set, so that the value inherited from
        // the prototype shows again for later tests.
        Reflect.deleteProperty(window.navigator, 'onLine')
        useMqttStore().reset()
        await link.close()
      }
    },
    60000,
  )
})
