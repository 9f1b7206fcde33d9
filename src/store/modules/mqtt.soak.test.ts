/*
 * Keeps the broker down for a minute and measures how the store gets back. The tab page's
 * subscription is brought online first, then the broker is restarted with the long gap. One lot of
 * messages is published while the client may still be waiting for its next attempt, a second lot
 * once the reconnect notice has come. The times noted on the way decide which messages must have
 * arrived live, and the ids show whether one came twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useChatMqttStore } from '@/store/modules/chatMqtt'
import { eventBus, SLOW_RETRY_MS, useMqttStore } from '@/store/modules/mqtt'
import { brokerUpAt, brokerView, CUST_ID, ourClientId, ourClients, signIn, TAB_TOPICS, ZOFA_ID } from '@/test/brokerHarness'
import { standin } from '@/test/standinControl'
import { CHAT_MESSAGE_EVENT, RECONNECTED_EVENT } from '@/types/mqtt'

/**
 * Longer than the ten fast attempts at one a second, so the client is on its slow timer when the
 * broker returns.
 */
const DOWN_MS = 60000
const PUBLISH_WINDOW_MS = 10000
const MESSAGES = 50

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

beforeEach(async () => {
  await standin.reset()
  setActivePinia(createPinia())
  await signIn()
})

afterEach(async () => {
  useMqttStore().reset()
  // The bus belongs to the module, not to Pinia, so a new Pinia would keep the old listeners.
  eventBus.offAll()
  vi.restoreAllMocks()
  await vi.waitFor(async () => expect(await ourClients()).toEqual([]))
})

describe('a long broker outage', () => {
  it('is over within 35 s of the broker coming back, with one reconnect notice and every later message delivered once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const heard: string[] = []
    eventBus.on(CHAT_MESSAGE_EVENT, ({ message }) => heard.push(String((message as { id?: unknown }).id)))
    const reconnects: number[] = []
    eventBus.on(RECONNECTED_EVENT, () => reconnects.push(Date.now()))

    const mqtt = useMqttStore()
    // No topics are saved yet, so this only prepares the connection; the subscribe inside the chat
    // store's init opens it.
    void mqtt.initClient()
    await useChatMqttStore().init()
    await vi.waitFor(() => expect(mqtt.status).toBe('online'))

    await standin.restartBroker(DOWN_MS)
    let upAt: number | undefined
    await vi.waitFor(
      async () => {
        upAt = await brokerUpAt()
        expect(upAt).toBeDefined()
      },
      { timeout: DOWN_MS + 10000, interval: 200 },
    )
    if (upAt === undefined) throw new Error('the broker never came back')

    // 50 messages over the 10 s after the broker is back, each with the time it was handed to the broker.
    const published: { id: string; at: number }[] = []
    for (let i = 0; i < MESSAGES; i++) {
      const id = `during-${i}`
      await standin.publish(`${CUST_ID}/${ZOFA_ID}`, { id })
      published.push({ id, at: Date.now() })
      await pause(PUBLISH_WINDOW_MS / MESSAGES)
    }

    // Outlasts a full slow interval of 30 s, in case an attempt failed just before the broker was
    // back.
    await vi.waitFor(() => expect(reconnects).toHaveLength(1), { timeout: 40000, interval: 200 })
    const reconnectedAfterMs = reconnects[0] - upAt
    const clientId = await ourClientId()
    expect(new Set((await brokerView()).clients[clientId])).toEqual(new Set(TAB_TOPICS))

    // Then 50 more, all after the reconnect.
    const after = Array.from({ length: MESSAGES }, (_, i) => `after-${i}`)
    for (const id of after) await standin.publish(`${CUST_ID}/${ZOFA_ID}`, { id })
    await vi.waitFor(() => expect(heard.filter((id) => id.startsWith('after-'))).toHaveLength(MESSAGES))
    // The wait above ends at the 50th message; this second lets a surplus copy show up.
    await pause(1000)

    const live = published.filter((p) => p.at > reconnects[0]).map((p) => p.id)
    const duringHeard = heard.filter((id) => id.startsWith('during-'))
    // 101 arrivals with 100 different ids give 1.
    const twice = heard.length - new Set(heard).size
    console.log(
      `[broker outage] down ${DOWN_MS / 1000} s, retrying every ${SLOW_RETRY_MS / 1000} s: reconnected ${reconnectedAfterMs} ms after the broker; ` +
        `${reconnects.length} reconnect notice(s); of ${MESSAGES} published in the ${PUBLISH_WINDOW_MS / 1000} s after, ${duringHeard.length} arrived live ` +
        `(${live.length} published after the notice) and ${MESSAGES - duringHeard.length} are for the catch-up fetch; ` +
        `${after.filter((id) => heard.includes(id)).length} of ${MESSAGES} published after the reconnect arrived; ${twice} twice`,
    )
    // A failed slow attempt ends at its first retry and the 30 s timer starts only then, so a
    // round takes somewhat more than 30 s.
    expect(reconnectedAfterMs).toBeLessThan(35000)
    expect(reconnects).toHaveLength(1)
    expect(twice).toBe(0)
    for (const id of live) expect(duringHeard).toContain(id)
    // Compares the lists in order, so a swapped or repeated message fails too.
    expect(heard.filter((id) => id.startsWith('after-'))).toEqual(after)
  })
})
