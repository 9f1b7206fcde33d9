import { createServer, connect as tcpConnect, type Server, type Socket } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { updateBaseUrl } from '@/config/baseUrl'
import { useChatMqttStore } from '@/store/modules/chatMqtt'
import { eventBus, MAX_RECONNECT_ATTEMPTS, useMqttStore } from '@/store/modules/mqtt'
import { useUserStore } from '@/store/modules/user'
import { STANDIN, standin } from '@/test/standinControl'
import { CHAT_MESSAGE_EVENT, SCHEDULE_MESSAGE_EVENT, type PushedMessage } from '@/types/mqtt'

const ZOFA_ID = 'z-10001'
const CUST_ID = '1001'
const TOPIC_LIST_PATH = '/front/lowcode/comm/v1/commRelationship/getTopicList'
const GROUP_LIST_PATH = `/front/lowcode/editor/v1/sysGroup/getGroupListByUserId/${ZOFA_ID}`

/** The demo user's list in team A: groups 7 and 9 and the two seeded server topics. */
const TAB_TOPICS = [
  ZOFA_ID,
  `${ZOFA_ID}/REFRESH_COMM_GROP_LIST`,
  `${ZOFA_ID}/REFRESH_COMM_LIST`,
  `${ZOFA_ID}/knowledgeBase`,
  `${CUST_ID}/${ZOFA_ID}`,
  `${CUST_ID}/${ZOFA_ID}/REFRESH_COMM_LIST`,
  `${CUST_ID}/${ZOFA_ID}/knowledgeBase`,
  `${CUST_ID}/${ZOFA_ID}/SCHEDULE_LIST`,
  `${CUST_ID}/${ZOFA_ID}/SCHEDULE_REMINDER_LIST`,
  `${CUST_ID}/${ZOFA_ID}/CONTENT_REFRESH`,
  `${CUST_ID}/${ZOFA_ID}/REFRESH_COMM_GROP_LIST`,
  'broadcast/1001',
  'notice/1001/all',
  `${CUST_ID}/7`,
  `${CUST_ID}/9`,
  `${CUST_ID}/7/REFRESH_COMM_LIST`,
  `${CUST_ID}/9/REFRESH_COMM_LIST`,
  `${CUST_ID}/7/GROUP_LIST_REFRESH`,
  `${CUST_ID}/9/GROUP_LIST_REFRESH`,
]

interface BrokerEvent {
  type: string
  clientId: string | null
  topics?: string[]
}

interface BrokerView {
  running: boolean
  clients: Record<string, string[]>
  events: BrokerEvent[]
}

const brokerView = async () => (await standin.subscriptions()) as BrokerView

/** The id of the one client of ours the broker knows. */
async function ourClientId(): Promise<string> {
  let id = ''
  await vi.waitFor(async () => {
    const ids = Object.keys((await brokerView()).clients).filter((c) => c.startsWith('mqtt_'))
    expect(ids).toHaveLength(1)
    id = ids[0]
  })
  return id
}

/** What the broker logged of `type` for `clientId`, topics flattened in order. */
async function loggedTopics(clientId: string, type: 'subscribe' | 'unsubscribe'): Promise<string[]> {
  const { events } = await brokerView()
  return events.filter((e) => e.type === type && e.clientId === clientId).flatMap((e) => e.topics ?? [])
}

/** Signs the demo user in on team A with a token issued by the stand-in itself. */
async function signIn(): Promise<void> {
  const token = `A.mqtt-wire-${Math.random().toString(16).slice(2)}`
  await standin.setState('businessTokens', {
    [token]: { custId: CUST_ID, zofaId: ZOFA_ID, zofaToken: 'p.mqtt-wire', issuedAt: new Date().toISOString() },
  })
  updateBaseUrl(STANDIN.teamA)
  useUserStore().$patch({
    token,
    userInfo: { id: '200101', zofaId: ZOFA_ID },
    currentCust: { custId: CUST_ID, custName: '杭州维墨科技有限公司', domainName: '127.0.0.1:7101' },
  })
}

/** Collects the bus events of both kinds. */
function listen() {
  const chat: PushedMessage[] = []
  const schedule: PushedMessage[] = []
  eventBus.on(CHAT_MESSAGE_EVENT, (e) => chat.push(e))
  eventBus.on(SCHEDULE_MESSAGE_EVENT, (e) => schedule.push(e))
  return { chat, schedule }
}

/** The stores after the app's launch step: a client that connects with its first subscriber. */
function launchedStores() {
  const mqtt = useMqttStore()
  void mqtt.initClient()
  return { mqtt, chatMqtt: useChatMqttStore() }
}

async function subscribedTabList() {
  const stores = launchedStores()
  await stores.chatMqtt.init()
  await vi.waitFor(() => expect(stores.mqtt.status).toBe('online'))
  const clientId = await ourClientId()
  await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toHaveLength(new Set(TAB_TOPICS).size))
  return { ...stores, clientId }
}

beforeEach(async () => {
  await standin.reset()
  setActivePinia(createPinia())
  await signIn()
})

afterEach(async () => {
  useMqttStore().reset()
  eventBus.offAll()
  vi.restoreAllMocks()
  // Let the broker see the disconnect before the next test looks at its clients.
  await vi.waitFor(async () => expect(Object.keys((await brokerView()).clients).filter((c) => c.startsWith('mqtt_'))).toEqual([]))
})

describe('tab-page subscription on the real broker', () => {
  it('subscribes the user topic list in its order', async () => {
    const { clientId } = await subscribedTabList()
    expect(await loggedTopics(clientId, 'subscribe')).toEqual(TAB_TOPICS)
  })

  it('turns a message on the user topic into chat:sendChatMessage and a reminder into chat:sendScheduleMessage', async () => {
    const heard = listen()
    await subscribedTabList()
    await standin.publish(`${CUST_ID}/${ZOFA_ID}`, { type: 'text', content: '<p>你好</p>', id: 'm1' })
    await standin.publish(`${CUST_ID}/${ZOFA_ID}/SCHEDULE_REMINDER_LIST`, { id: 's1', title: '周会' })
    await standin.publish(`${CUST_ID}/7`, '')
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
    await standin.publish(`${CUST_ID}/${ZOFA_ID}`, { id: 'after' })
    await vi.waitFor(() => expect(heard.chat).toHaveLength(1))
    expect(heard.chat[0].message).toEqual({ id: 'after' })
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('not JSON'), `${CUST_ID}/${ZOFA_ID}`)
  })

  it('does not subscribe server topics with wildcards', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await standin.setState('topics', { [CUST_ID]: ['broadcast/1001', '#', 'notice/+/all', 'all/#'] })
    const { chatMqtt } = launchedStores()
    await chatMqtt.init()
    const clientId = await ourClientId()
    await vi.waitFor(async () => expect(await loggedTopics(clientId, 'subscribe')).not.toEqual([]))
    const subscribed = await loggedTopics(clientId, 'subscribe')
    expect(subscribed).toContain('broadcast/1001')
    expect(subscribed.filter((t) => t.includes('#') || t.includes('+'))).toEqual([])
    expect(chatMqtt.topic).not.toContain('#')
  })

  it('rebuilds on a group-list change: emits nothing, subscribes a new group and unsubscribes a left one', async () => {
    const heard = listen()
    const { clientId } = await subscribedTabList()
    const groups = (await standin.getState(`groups.${CUST_ID}`)) as { id: string; members: { zofaId: string }[] }[]
    const left = groups.map((g) => (g.id === '9' ? { ...g, members: g.members.filter((m) => m.zofaId !== ZOFA_ID) } : g))
    await standin.setState('groups', { [CUST_ID]: left })
    await standin.clearBrokerLog()
    await standin.clearLog()

    await standin.publish(`${ZOFA_ID}/REFRESH_COMM_GROP_LIST`, { type: 'refresh' })

    await vi.waitFor(async () => expect(await loggedTopics(clientId, 'unsubscribe')).not.toEqual([]))
    expect(await loggedTopics(clientId, 'unsubscribe')).toEqual([`${CUST_ID}/9`, `${CUST_ID}/9/REFRESH_COMM_LIST`, `${CUST_ID}/9/GROUP_LIST_REFRESH`])
    expect((await brokerView()).clients[clientId]).not.toContain(`${CUST_ID}/9`)
    expect((await standin.log({ path: GROUP_LIST_PATH })).length).toBe(1)
    expect(heard).toEqual({ chat: [], schedule: [] })
  })
})

describe('the single subscription', () => {
  it.each([
    ['a chat page subscribes', (chatPage: () => void) => chatPage()],
    ['the tab page closes and a chat page subscribes', (chatPage: () => void) => (useChatMqttStore().close(), chatPage())],
  ])('a slow tab-page init does not subscribe after %s', async (_what, takeOver) => {
    const { mqtt, chatMqtt } = launchedStores()
    await standin.fault({ method: 'GET', path: TOPIC_LIST_PATH, delayMs: 1200 })
    const chatTopics = [`${CUST_ID}/${ZOFA_ID}`, `${CUST_ID}/${ZOFA_ID}/REFRESH_COMM_LIST`]
    const chatCallback = vi.fn()

    const slowInit = chatMqtt.init()
    await vi.waitFor(async () => expect(await standin.log({ path: TOPIC_LIST_PATH })).toHaveLength(1))
    takeOver(() => mqtt.subscribe(chatTopics, chatCallback))
    await slowInit

    expect(mqtt.topic).toEqual(chatTopics)
    expect(mqtt.callbackMap).toBe(chatCallback)
    const clientId = await ourClientId()
    await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toEqual(chatTopics))
    await standin.publish(`${CUST_ID}/${ZOFA_ID}`, { id: 'to-the-chat-page' })
    await vi.waitFor(() => expect(chatCallback).toHaveBeenCalledWith({ id: 'to-the-chat-page' }, `${CUST_ID}/${ZOFA_ID}`))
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
    expect(await standin.log({ path: GROUP_LIST_PATH })).toEqual([])
  })

  it('a closed tab page does not take the subscription back from a chat page', async () => {
    const { mqtt, chatMqtt } = await subscribedTabList()
    chatMqtt.close()
    const chatCallback = vi.fn()
    mqtt.subscribe([`${CUST_ID}/${ZOFA_ID}`], chatCallback)
    chatMqtt.close()
    expect(mqtt.callbackMap).toBe(chatCallback)
    expect(mqtt.topic).toEqual([`${CUST_ID}/${ZOFA_ID}`])
  })

  it('logout unsubscribes the saved topics before the session is gone', async () => {
    const { mqtt, clientId } = await subscribedTabList()
    await useUserStore().logout()
    expect(mqtt.topic).toEqual([])
    await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toEqual([]))
    expect(new Set(await loggedTopics(clientId, 'unsubscribe'))).toEqual(new Set(TAB_TOPICS))
  })
})

describe('connection life', () => {
  it('opens the connection with the first subscriber, not at launch', async () => {
    const { mqtt, chatMqtt } = launchedStores()
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(mqtt.status).toBe('offline')
    expect(Object.keys((await brokerView()).clients).filter((c) => c.startsWith('mqtt_'))).toEqual([])

    await chatMqtt.init()
    await vi.waitFor(() => expect(mqtt.status).toBe('online'))
    expect(await loggedTopics(await ourClientId(), 'subscribe')).toEqual(TAB_TOPICS)
  })

  it('survives a broker restart with the same topics subscribed again', async () => {
    const heard = listen()
    const { mqtt, clientId } = await subscribedTabList()
    await standin.restartBroker()
    await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toBeDefined(), { timeout: 8000 })
    await vi.waitFor(async () => expect(new Set((await brokerView()).clients[clientId])).toEqual(new Set(TAB_TOPICS)), { timeout: 8000 })
    expect(mqtt.status).toBe('online')
    await standin.publish(`${CUST_ID}/${ZOFA_ID}`, { id: 'after-restart' })
    await vi.waitFor(() => expect(heard.chat.map((e) => e.message)).toEqual([{ id: 'after-restart' }]))
  })

  it('ends the connection at hide and subscribes the saved topics on a new one at show', async () => {
    const { mqtt, clientId } = await subscribedTabList()
    mqtt.close()
    mqtt.changeIsHangUp()
    mqtt.unsubscribeAll()
    await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toBeUndefined())
    expect(mqtt.topic).toEqual(TAB_TOPICS)

    void mqtt.initClient()
    mqtt.changeIsHangUp()
    mqtt.subscribeRecover()
    const next = await ourClientId()
    expect(next).not.toBe(clientId)
    await vi.waitFor(async () => expect(new Set((await brokerView()).clients[next])).toEqual(new Set(TAB_TOPICS)))
    expect(mqtt.isHangUp).toBe(false)
  })

  it('gives a refused connection up at once', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const mqtt = useMqttStore()
    void mqtt.initClient({ password: 'wrong' })
    mqtt.subscribe([`${CUST_ID}/${ZOFA_ID}`], () => {})
    await vi.waitFor(() => expect(mqtt.status).toBe('refused'))
    await new Promise((resolve) => setTimeout(resolve, 2500))
    const refusals = (await brokerView()).events.filter((e) => e.type === 'refused')
    expect(refusals).toHaveLength(1)
    expect(mqtt.status).toBe('refused')
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('refused'))
  })

  it(
    'ends the connection after ten failed reconnects and opens a new one when the network comes back',
    async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      vi.spyOn(console, 'info').mockImplementation(() => {})
      const heard = listen()
      const port = await freePort()
      const mqtt = useMqttStore()
      void mqtt.initClient({ url: `ws://127.0.0.1:${port}/mqtt` })
      // No connection yet: the list is saved and subscribed once one is up.
      await useChatMqttStore().init()
      expect(mqtt.topic).toEqual(TAB_TOPICS)

      await vi.waitFor(() => expect(mqtt.clientCount).toBe(MAX_RECONNECT_ATTEMPTS), { timeout: 15000, interval: 200 })
      await vi.waitFor(() => expect(mqtt.status).toBe('offline'))
      await new Promise((resolve) => setTimeout(resolve, 2000))
      expect(mqtt.clientCount).toBe(MAX_RECONNECT_ATTEMPTS)
      expect(mqtt.status).toBe('offline')

      const proxy = await forwardToBroker(port)
      try {
        window.dispatchEvent(new Event('online'))
        await vi.waitFor(() => expect(mqtt.status).toBe('online'), { timeout: 5000 })
        const clientId = await ourClientId()
        await vi.waitFor(async () => expect(new Set((await brokerView()).clients[clientId])).toEqual(new Set(TAB_TOPICS)))
        await standin.publish(`${CUST_ID}/${ZOFA_ID}`, { id: 'back-online' })
        await vi.waitFor(() => expect(heard.chat.map((e) => e.message)).toEqual([{ id: 'back-online' }]))
      } finally {
        useMqttStore().reset()
        await proxy.close()
      }
    },
    40000,
  )
})

/** A loopback port nothing listens on. */
async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  await new Promise<void>((resolve) => server.close(() => resolve()))
  if (address === null || typeof address === 'string') throw new Error('no port')
  return address.port
}

/** Forwards `port` to the stand-in broker byte for byte, until closed. */
async function forwardToBroker(port: number): Promise<{ close(): Promise<void> }> {
  const sockets = new Set<Socket>()
  const server: Server = createServer((inbound) => {
    const outbound = tcpConnect(7883, '127.0.0.1')
    for (const s of [inbound, outbound]) {
      sockets.add(s)
      s.on('error', () => s.destroy())
      s.on('close', () => sockets.delete(s))
    }
    inbound.pipe(outbound).pipe(inbound)
  })
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  return {
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy()
        server.close(() => resolve())
      }),
  }
}
