import { describe, expect, it } from 'vitest'
import { standin, standinChatSend } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { settle } from '../support/ui'

const phone = usePhoneSession({ signedIn: true })
const ME = 'z-10001'
const USER_TOPIC = `1001/${ME}`
/** The newest message of the seeded conversation with 李娜: the window shows it when it opens. */
const OPENED_WITH = '楼下新开了一家面馆'
const DOWN_MS = 60_000
const PUBLISH_WINDOW_MS = 10_000
const MESSAGES = 50
/** From the broker being back to the client holding its topics again. */
const RECONNECT_LIMIT_MS = 35_000

interface BrokerView {
  clients: Record<string, string[]>
  events: { type: string; time: string; topics?: string[] }[]
}

const brokerView = async () => (await standin.subscriptions()) as BrokerView
const subscribedTopics = async () => Object.values((await brokerView()).clients).flat()

/** When the broker last came up, and when the user topic was subscribed after that. */
async function brokerTimes(): Promise<{ upAt?: number; subscribedAt?: number }> {
  const { events } = await brokerView()
  const up = events.filter((e) => e.type === 'up').pop()
  if (!up) return {}
  const upAt = Date.parse(up.time)
  const subscribed = events.find((e) => e.type === 'subscribe' && Date.parse(e.time) >= upAt && e.topics?.includes(USER_TOPIC))
  return { upAt, subscribedAt: subscribed ? Date.parse(subscribed.time) : undefined }
}

/**
 * The texts of the open window's rows, from the newest up to the row holding
 * `stopAt`, one entry a row: the list draws only the rows near the view, so
 * it is scrolled up half a screen at a time and each row is known by its
 * place in the list.
 */
function rowsUpTo(stopAt: string): Promise<string[]> {
  return phone.page.evaluate(async (stop) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const list = [...document.querySelectorAll<HTMLElement>('.msg-list')].find((el) => el.offsetParent !== null)
    if (!list) return []
    const rows = new Map<number, string>()
    list.scrollTop = list.scrollHeight
    await frame()
    for (let step = 0; step < 200; step++) {
      const origin = list.getBoundingClientRect().top - list.scrollTop
      for (const row of list.querySelectorAll<HTMLElement>('.msg-list__row')) {
        rows.set(Math.round(row.getBoundingClientRect().top - origin), row.textContent ?? '')
      }
      if ([...rows.values()].some((t) => t.includes(stop)) || list.scrollTop === 0) break
      list.scrollTop = Math.max(0, list.scrollTop - list.clientHeight / 2)
      await frame()
    }
    return [...rows.entries()].sort(([a], [b]) => a - b).map(([, t]) => t)
  }, stopAt)
}

describe('a long broker outage with a chat window open', () => {
  it('is over within 35 s of the broker coming back, and each of the 50 messages sent in the 10 s after it shows once', async () => {
    await phone.page.goto(`${APP_URL}#/pages/tabbar/message/index`)
    const row = phone.page.locator('.talk-row[data-recipient="z-10002"]')
    await row.waitFor()
    await row.tap()
    await phone.page.getByText(OPENED_WITH).waitFor()
    await expect.poll(subscribedTopics).toContain(USER_TOPIC)

    // The network stays up all along: only the broker is gone.
    await standin.restartBroker(DOWN_MS)
    await expect.poll(subscribedTopics).not.toContain(USER_TOPIC)
    await expect.poll(async () => (await brokerTimes()).upAt, { timeout: DOWN_MS + 10_000, interval: 500 }).toBeDefined()

    const sent = Array.from({ length: MESSAGES }, (_, i) => `恢复后的第${i + 1}条消息`)
    for (const text of sent) {
      await standinChatSend({ from: 'z-10002', to: ME, content: `<p>${text}</p>`, retrieval: text })
      await new Promise((resolve) => setTimeout(resolve, PUBLISH_WINDOW_MS / MESSAGES))
    }

    await expect.poll(async () => (await brokerTimes()).subscribedAt, { timeout: RECONNECT_LIMIT_MS, interval: 500 }).toBeDefined()
    const { upAt = NaN, subscribedAt = NaN } = await brokerTimes()
    const reconnectedAfterMs = subscribedAt - upAt

    // Whether each came live or with the catch-up, it stands in a row of its own.
    const newest = sent.at(-1) ?? ''
    await expect.poll(async () => (await rowsUpTo(OPENED_WITH)).some((t) => t.includes(newest)), { timeout: 15_000 }).toBe(true)
    await settle(phone.page, 1000)
    const rows = await rowsUpTo(OPENED_WITH)
    const counts = sent.map((text) => rows.filter((t) => t.includes(text)).length)
    const shown = counts.filter((n) => n > 0).length
    const twice = counts.filter((n) => n > 1).length
    console.log(
      `[figure] broker down ${DOWN_MS / 1000} s with the network up: topics held again ${reconnectedAfterMs} ms after it came back ` +
        `(limit ${RECONNECT_LIMIT_MS / 1000} s); of ${MESSAGES} messages sent in the ${PUBLISH_WINDOW_MS / 1000} s after it, ${shown} shown, ${twice} twice`,
    )
    expect(reconnectedAfterMs).toBeLessThan(RECONNECT_LIMIT_MS)
    expect(counts).toEqual(sent.map(() => 1))
    // In the order they were sent.
    const order = sent.map((text) => rows.findIndex((t) => t.includes(text)))
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })
})
