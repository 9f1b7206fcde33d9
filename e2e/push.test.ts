/*
 * Tests push messages end to end in the page with an imitation native shell. An init script
 * supplies the client id, keeps the callback the app hands to listen, and swaps Notification for a
 * recording subclass. The tests then send payloads through that callback and read what was raised,
 * what address a tap leads to and which binding reached the server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standin } from '../src/test/standinControl'
import { APP_URL } from './support/browser'
import { usePhoneSession } from './support/phoneSession'

const WORKBENCH_HASH = '#/pages/tabbar/workbenches/index'

interface Raised {
  title: string
  body: string
}

/**
 * What the init script leaves on window for the tests. __shellEmit is optional because it exists
 * only once the app has called listen.
 */
interface TestWindow {
  __raised: Raised[]
  __notifications: EventTarget[]
  __shellEmit?: (event: unknown) => void
}

const phone = usePhoneSession({
  signedIn: true,
  initScripts: [
    () => {
      const w = window as unknown as TestWindow
      // What a native shell provides: the client id and the push events.
      ;(window as unknown as { __verimoNativeShell: unknown }).__verimoNativeShell = {
        push: {
          getClientId: async () => 'cid-e2e-phone',
          // Keeps the app's callback, so that deliver can later play the part of the shell.
          listen: (emit: (event: unknown) => void) => {
            w.__shellEmit = emit
          },
        },
      }
      // Every notification the page raises, kept so the test can read and tap it.
      w.__raised = []
      w.__notifications = []
      const Real = window.Notification
      // Still raises the real notification through super, and records only after that, so one
      // whose constructor throws is not counted.
      class Observed extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options)
          w.__raised.push({ title, body: options?.body ?? '' })
          w.__notifications.push(this)
        }
      }
      window.Notification = Observed
    },
  ],
})

// The permission is granted before the app loads. The wait for __shellEmit matters because deliver
// calls it with ?. and would silently drop a message sent too early.
beforeEach(async () => {
  await phone.context.grantPermissions(['notifications'], { origin: new URL(APP_URL).origin })
  await phone.page.goto(APP_URL)
  await phone.page.waitForURL((url) => url.hash === WORKBENCH_HASH)
  await phone.page.waitForFunction(() => typeof (window as unknown as TestWindow).__shellEmit === 'function')
})

/**
 * The payload travels as an argument, since a function run in the page cannot see the test's
 * variables.
 */
const deliver = (payload: unknown) =>
  phone.page.evaluate((p) => (window as unknown as TestWindow).__shellEmit?.({ type: 'receive', data: { payload: p } }), payload)
const raised = () => phone.page.evaluate(() => (window as unknown as TestWindow).__raised)

const chatPayload = (promoterName: string) => ({
  topic: '1001/z-10001',
  initiateType: 0,
  senderId: 'z-10002',
  targetId: 'z-10001',
  messageBody: { promoterId: 'z-10002', recipientId: 'z-10001', promoterName, retrieval: '下午三点开会', type: 'text' },
})

describe('push in the browser', () => {
  it('binds the client id from the shell, with the signed-in user, on the login service', async () => {
    const bindings = async () => (await standin.getState('pushBindings')) as { clientId: string; userId?: unknown }[]
    await expect.poll(async () => (await bindings()).map((b) => b.clientId)).toEqual(['cid-e2e-phone'])
    const [binding] = await bindings()
    expect(binding.userId).toBe(await phone.page.evaluate(() => JSON.parse(localStorage.getItem('LOWCODE_APP_userInfo') ?? '{}').id))
    // Without this check, two missing ids would compare as equal above and the test would pass.
    expect(binding.userId).toBeTruthy()
  })

  it('raises a notification titled with the sender or "新消息" and opens the message tab when it is tapped', async () => {
    await deliver(chatPayload('李娜'))
    await deliver(chatPayload(''))
    await expect.poll(raised).toEqual([
      { title: '李娜', body: '下午三点开会' },
      { title: '新消息', body: '下午三点开会' },
    ])

    // The system's own notification cannot be tapped from the page, so the click is dispatched on
    // the recorded object. Index 0 is the one from 李娜.
    await phone.page.evaluate(() => (window as unknown as TestWindow).__notifications[0].dispatchEvent(new Event('click')))
    await phone.page.waitForURL((url) => url.hash === '#/pages/tabbar/message/index?initiateType=0&senderId=z-10002&targetId=z-10001')
  })

  it('raises nothing for a list refresh', async () => {
    await deliver({ ...chatPayload('李娜'), topic: '1001/z-10001/REFRESH_COMM_LIST' })
    // Acts as a marker behind the refresh: once 王芳 has been raised, the earlier message has been
    // delivered too, and a list of one shows that it raised nothing.
    await deliver(chatPayload('王芳'))
    await expect.poll(raised).toEqual([{ title: '王芳', body: '下午三点开会' }])
  })
})
