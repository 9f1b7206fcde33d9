import { describe, expect, it } from 'vitest'
import { standin, standinChatSend } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { settle } from '../support/ui'

const phone = usePhoneSession({ signedIn: true })
const ME = 'z-10001'
const MESSAGE_TAB = '#/pages/tabbar/message/index'
const USER_TOPIC = `1001/${ME}`
/** Long enough for the client to lose the connection and fail a few fast attempts; short of the slow pace. */
const BROKER_DOWN_MS = 4000
const DURING = 6
const AFTER = 6

const row = (recipient: string) => phone.page.locator(`.talk-row[data-recipient="${recipient}"]`)

/** The topics our one client holds on the broker. */
async function subscribedTopics(): Promise<string[]> {
  const subs = (await standin.subscriptions()) as { clients: Record<string, string[]> }
  return Object.values(subs.clients).flat()
}

/** Takes the broker down with the network up, and resolves once the client has lost its subscription. */
async function brokerOutage(): Promise<number> {
  await expect.poll(subscribedTopics).toContain(USER_TOPIC)
  const downAt = Date.now()
  await standin.restartBroker(BROKER_DOWN_MS)
  await expect.poll(subscribedTopics).not.toContain(USER_TOPIC)
  return downAt
}

async function openMessageTab(): Promise<void> {
  await phone.page.goto(`${APP_URL}${MESSAGE_TAB}`)
  await row('z-10002').waitFor()
}

describe('catching up after the broker was down', () => {
  it('an open chat window shows what was sent while the connection was down and after it, each message once', async () => {
    await openMessageTab()
    await row('z-10002').tap()
    await phone.page.getByText('楼下新开了一家面馆').waitFor()
    // The catch-up answer travels slowly, so the messages sent after the reconnect arrive live before it.
    await standin.fault({ method: 'GET', path: '/front/lowcode/v1/commRecordMessage/getHistoryMesInfo', delayMs: 1500 })
    const downAt = await brokerOutage()

    // Published while nobody listens: these reach the window only through the catch-up fetch.
    const during = Array.from({ length: DURING }, (_, i) => `断线时的消息${i + 1}`)
    for (const text of during) await standinChatSend({ from: 'z-10002', to: ME, content: `<p>${text}</p>`, retrieval: text })
    await expect.poll(subscribedTopics, { timeout: 15000 }).toContain(USER_TOPIC)
    const backAfterMs = Date.now() - downAt
    const after = Array.from({ length: AFTER }, (_, i) => `恢复后的消息${i + 1}`)
    for (const text of after) await standinChatSend({ from: 'z-10002', to: ME, content: `<p>${text}</p>`, retrieval: text })

    const sent = [...during, ...after]
    const window = phone.page.locator('.page-frame:visible .msg-list')
    const countsOnScreen = () => Promise.all(sent.map((text) => window.getByText(text, { exact: true }).count()))
    await expect.poll(async () => (await countsOnScreen()).every((n) => n > 0), { timeout: 10000 }).toBe(true)
    await settle(phone.page, 800)
    const counts = await countsOnScreen()
    const shown = counts.filter((n) => n > 0).length
    const twice = counts.filter((n) => n > 1).length
    console.log(
      `[figure] broker down ${BROKER_DOWN_MS / 1000} s with the network up: subscribed again ${backAfterMs} ms after it went down; ` +
        `${shown} of ${sent.length} messages shown (${DURING} sent while it was down), ${twice} twice`,
    )
    expect(counts).toEqual(sent.map(() => 1))
    // In the order they were sent.
    const texts = await window.locator('.msg-list__row').allTextContents()
    const order = sent.map((text) => texts.findIndex((t) => t.includes(text)))
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  it('the conversation list reads itself again once the connection is back', async () => {
    await openMessageTab()
    await brokerOutage()
    await standinChatSend({ from: 'z-10003', to: ME, content: '<p>断线时王强说的</p>', retrieval: '断线时王强说的' })
    await expect.poll(subscribedTopics, { timeout: 15000 }).toContain(USER_TOPIC)
    await expect.poll(() => row('z-10003').locator('.talk-row__last').textContent(), { timeout: 10000 }).toContain('断线时王强说的')
  })
})
