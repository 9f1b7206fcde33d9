import { createServer, connect as tcpConnect, type Server, type Socket } from 'node:net'
import { expect, vi } from 'vitest'
import { updateBaseUrl } from '@/common/request/baseUrl'
import { useUserStore } from '@/store/modules/user'
import { STANDIN, standin } from './standinControl'

/**
 * The demo user on team A against the stand-in broker, for the tests of the
 * MQTT connection: the topic list the tab pages subscribe, what the broker
 * sees, and a link to the broker that a test can cut.
 */

export const ZOFA_ID = 'z-10001'
export const CUST_ID = '1001'
export const BROKER_PORT = 7883
export const TOPIC_LIST_PATH = '/front/lowcode/comm/v1/commRelationship/getTopicList'
export const GROUP_LIST_PATH = `/front/lowcode/editor/v1/sysGroup/getGroupListByUserId/${ZOFA_ID}`

/** The demo user's list in team A: groups 7 and 9 and the two seeded server topics. */
export const TAB_TOPICS = [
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

export interface BrokerEvent {
  type: string
  time: string
  clientId: string | null
  topics?: string[]
  returnCode?: number
}

export interface BrokerView {
  running: boolean
  clients: Record<string, string[]>
  events: BrokerEvent[]
}

export const brokerView = async () => (await standin.subscriptions()) as BrokerView

/** The ids of our clients ("mqtt_…") the broker holds a connection of. */
export async function ourClients(): Promise<string[]> {
  return Object.keys((await brokerView()).clients).filter((c) => c.startsWith('mqtt_'))
}

/** The id of the one client of ours the broker knows. */
export async function ourClientId(timeout = 1000): Promise<string> {
  let id = ''
  await vi.waitFor(
    async () => {
      const ids = await ourClients()
      expect(ids).toHaveLength(1)
      id = ids[0]
    },
    { timeout },
  )
  return id
}

/** What the broker logged of `type` for `clientId`, topics flattened in order. */
export async function loggedTopics(clientId: string, type: 'subscribe' | 'unsubscribe'): Promise<string[]> {
  const { events } = await brokerView()
  return events.filter((e) => e.type === type && e.clientId === clientId).flatMap((e) => e.topics ?? [])
}

/** When the broker last came back up after a restart (epoch ms), if it has. */
export async function brokerUpAt(): Promise<number | undefined> {
  const up = (await brokerView()).events.filter((e) => e.type === 'up').pop()
  return up ? Date.parse(up.time) : undefined
}

/** Signs the demo user in on team A with a token issued by the stand-in itself. */
export async function signIn(): Promise<void> {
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

/** A loopback port nothing listens on. */
export async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  await new Promise<void>((resolve) => server.close(() => resolve()))
  if (address === null || typeof address === 'string') throw new Error('no port')
  return address.port
}

/** A link to the broker on its own port that a test cuts and restores, as a phone's network would drop. */
export interface BrokerLink {
  readonly url: string
  /** Connections the link let through since it was made. */
  readonly accepted: number
  /** Connections tried through the link since it was made, let through or not. */
  readonly attempts: number
  /** Connections that are open through the link now. */
  readonly open: number
  /** Cuts every open connection; new ones are dropped until `up`. */
  down(): void
  up(): void
  close(): Promise<void>
}

/** Forwards a fresh port to the broker byte for byte, until closed. Starts up. */
export async function brokerLink(): Promise<BrokerLink> {
  const port = await freePort()
  const pairs = new Set<[Socket, Socket]>()
  let isUp = true
  let accepted = 0
  let attempts = 0
  const server: Server = createServer((inbound) => {
    attempts += 1
    if (!isUp) {
      inbound.destroy()
      return
    }
    accepted += 1
    const outbound = tcpConnect(BROKER_PORT, '127.0.0.1')
    const pair: [Socket, Socket] = [inbound, outbound]
    pairs.add(pair)
    for (const s of pair) {
      s.on('error', () => s.destroy())
      s.on('close', () => {
        pairs.delete(pair)
        inbound.destroy()
        outbound.destroy()
      })
    }
    inbound.pipe(outbound).pipe(inbound)
  })
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  const cut = () => {
    for (const pair of pairs) for (const s of pair) s.destroy()
    pairs.clear()
  }
  return {
    url: `ws://127.0.0.1:${port}/mqtt`,
    get accepted() {
      return accepted
    },
    get attempts() {
      return attempts
    },
    get open() {
      return pairs.size
    },
    down() {
      isUp = false
      cut()
    },
    up() {
      isUp = true
    },
    close: () =>
      new Promise<void>((resolve) => {
        cut()
        server.close(() => resolve())
      }),
  }
}

/** Makes the page report the network as on or off line, as the browser does when it changes. */
export function setNetwork(online: boolean): void {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online })
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

/** Counts the timers and window listeners that are alive, from now until `stop`. */
export function watchResources() {
  const timers = new Set<unknown>()
  const listeners = new Map<string, number>()
  const g = globalThis as unknown as Record<string, (...args: unknown[]) => unknown>
  const saved = {
    setTimeout: g.setTimeout,
    clearTimeout: g.clearTimeout,
    setInterval: g.setInterval,
    clearInterval: g.clearInterval,
    add: window.addEventListener,
    remove: window.removeEventListener,
  }
  g.setTimeout = (fn: unknown, ...rest: unknown[]) => {
    const handle: unknown = saved.setTimeout((...args: unknown[]) => {
      timers.delete(handle)
      if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown)(...args)
    }, ...rest)
    timers.add(handle)
    return handle
  }
  g.setInterval = (...args: unknown[]) => {
    const handle = saved.setInterval(...args)
    timers.add(handle)
    return handle
  }
  g.clearTimeout = (handle: unknown) => {
    timers.delete(handle)
    return saved.clearTimeout(handle)
  }
  g.clearInterval = (handle: unknown) => {
    timers.delete(handle)
    return saved.clearInterval(handle)
  }
  window.addEventListener = function (this: Window, type: string, ...rest: unknown[]) {
    listeners.set(type, (listeners.get(type) ?? 0) + 1)
    return (saved.add as (...a: unknown[]) => void).call(this, type, ...rest)
  } as typeof window.addEventListener
  window.removeEventListener = function (this: Window, type: string, ...rest: unknown[]) {
    listeners.set(type, (listeners.get(type) ?? 0) - 1)
    return (saved.remove as (...a: unknown[]) => void).call(this, type, ...rest)
  } as typeof window.removeEventListener
  return {
    liveTimers: () => timers.size,
    /** Window listeners added minus removed since the watch began, by event type. */
    listeners: () => Object.fromEntries([...listeners].filter(([, n]) => n !== 0)),
    /** A pause on the real clock, not counted. */
    sleep: (ms: number) => new Promise<void>((resolve) => saved.setTimeout(resolve, ms)),
    stop() {
      Object.assign(g, { setTimeout: saved.setTimeout, clearTimeout: saved.clearTimeout, setInterval: saved.setInterval, clearInterval: saved.clearInterval })
      window.addEventListener = saved.add
      window.removeEventListener = saved.remove
    },
  }
}
