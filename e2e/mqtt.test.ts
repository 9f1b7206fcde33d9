import { describe, expect, it } from 'vitest'
import { standin } from '../src/test/standinControl'
import { APP_URL } from './support/browser'
import { usePhoneSession } from './support/phoneSession'
import { ARTIFACTS } from './support/ui'

const UNREAD_PATH = '/front/lowcode/v1/commRecordMessage/getMessageUnReadNum'
const USER = 'z-10001'
const TEAM = '1001'

interface Subscriptions {
  running: boolean
  clients: Record<string, string[]>
}

const phone = usePhoneSession({ signedIn: true })

/**
 * A client that is connected but holds no topics is left out: { a: ['z-10001'], b: [] } comes back
 * with a alone.
 */
async function subscribedClients(): Promise<Record<string, string[]>> {
  const subs = (await standin.subscriptions()) as Subscriptions
  return Object.fromEntries(Object.entries(subs.clients).filter(([, topics]) => topics.length > 0))
}

/** Waits until exactly one client holds the tab pages' topic list, and returns its id and topics. */
async function tabSubscriber(): Promise<{ id: string; topics: string[] }> {
  let found: { id: string; topics: string[] } | undefined
  await expect
    .poll(
      async () => {
        const clients = Object.entries(await subscribedClients())
        found = clients.length === 1 ? { id: clients[0][0], topics: clients[0][1] } : undefined
        // Group 9's topic marks the list as complete: a single client holding just the user topic
        // gives false, and the poll goes on.
        return found?.topics.includes(`${TEAM}/9/GROUP_LIST_REFRESH`) ?? false
      },
      { timeout: 10000 },
    )
    .toBe(true)
  if (!found) throw new Error('no subscriber')
  return found
}

async function unreadReads(): Promise<number> {
  return (await standin.log({ host: '127.0.0.1:7101', path: UNREAD_PATH })).length
}

/** A pushed message on a group topic reaches the bus; the tab bar then reads the unread count again. */
async function expectPushReachesTabBar(): Promise<void> {
  // Taken before the publish, since the app has read the count earlier too. Only a rise is asked
  // for, so several reads after one push also pass.
  const before = await unreadReads()
  await standin.publish(`${TEAM}/7`, { type: 'text', content: '<p>下午三点开会</p>', sendUserName: '李娜' })
  await expect.poll(unreadReads, { timeout: 5000 }).toBeGreaterThan(before)
}

/**
 * Fakes the page going to the background. The properties must be configurable, or the second call,
 * from hidden to visible, would throw when it redefines them.
 */
function setVisibility(state: 'hidden' | 'visible'): Promise<void> {
  return phone.page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

describe('pushed messages on the tab pages', () => {
  it('subscribes the user\'s topics in the browser and routes a pushed message to the tab bar', async () => {
    await phone.page.goto(APP_URL)
    await phone.page.waitForURL(/#\/pages\/tabbar\/workbenches\/index/)
    const { id, topics } = await tabSubscriber()
    expect(id).toMatch(/^mqtt_[0-9a-f]{1,12}$/)
    // The order is fixed for the first four topics only; those after them are checked by presence.
    expect(topics.slice(0, 4)).toEqual([USER, `${USER}/REFRESH_COMM_GROP_LIST`, `${USER}/REFRESH_COMM_LIST`, `${USER}/knowledgeBase`])
    expect(topics).toContain(`${TEAM}/${USER}/SCHEDULE_REMINDER_LIST`)
    await expectPushReachesTabBar()
  })

  it('ends the connection when the app hides and re-subscribes the same topics when it shows', async () => {
    await phone.page.goto(APP_URL)
    const first = await tabSubscriber()
    await setVisibility('hidden')
    await expect.poll(async () => Object.keys(await subscribedClients()).length, { timeout: 5000 }).toBe(0)
    await setVisibility('visible')
    const second = await tabSubscriber()
    // Showing the app again makes a new client with a new id, unlike a broker outage, after which
    // the same id returns. The topics are sorted as copies because their order may differ.
    expect(second.id).not.toBe(first.id)
    expect([...second.topics].sort()).toEqual([...first.topics].sort())
    await expectPushReachesTabBar()
  })

  it('reads the unread count again once the connection is back after the broker was down', async () => {
    const badge = () => phone.page.locator('.tab-bar .van-badge').textContent()
    // The count is computed from the chat: only group 9's unread messages are left.
    const unreadInGroup9 = (count: number) => standin.setState('chat.1001.groupUnread', { 7: { [USER]: 0 }, 9: { [USER]: count } })
    await standin.setState('chat.1001.messages', [])
    // Set before the page loads, so the first read gives 0 for group 7 plus 3 for group 9, a badge
    // of 3.
    await unreadInGroup9(3)
    await phone.page.goto(APP_URL)
    const first = await tabSubscriber()
    await expect.poll(badge).toBe('3')
    await standin.restartBroker(3000)
    // Arrived while the connection was down: no push will tell the tab bar.
    await unreadInGroup9(7)
    const again = await tabSubscriber()
    expect(again.id).toBe(first.id)
    // Nothing was published, so the change from 3 to 7 can only come from a read made after the
    // outage.
    await expect.poll(badge, { timeout: 5000 }).toBe('7')
    await phone.page.screenshot({ path: `${ARTIFACTS}/mqtt-reconnected-badge.png` })
  })

  it('survives a broker restart mid-session', async () => {
    await phone.page.goto(APP_URL)
    const first = await tabSubscriber()
    await standin.restartBroker()
    const again = await tabSubscriber()
    expect([...again.topics].sort()).toEqual([...first.topics].sort())
    await expectPushReachesTabBar()
  })
})
