import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { standin, standinChatSend } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'

/**
 * A long day of use in one session: chat windows opened and closed, pushes,
 * pictures sent, the app sent to the background and back. What the app
 * holds (heap, window and document listeners, timers, broker topics) must
 * be what it held after the first round of the same work.
 */

declare global {
  interface Window {
    __longDay?: { timers(): number; listeners(): Record<string, number> }
  }
}

/** Counts the live timers and the window and document listeners, from before the app's own scripts. */
function countResources(): void {
  const live = new Set<unknown>()
  const nativeSetTimeout = window.setTimeout.bind(window)
  const nativeClearTimeout = window.clearTimeout.bind(window)
  const nativeSetInterval = window.setInterval.bind(window)
  const nativeClearInterval = window.clearInterval.bind(window)
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = nativeSetTimeout(
      (...inner: unknown[]) => {
        live.delete(id)
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...inner)
      },
      ms,
      ...args,
    )
    live.add(id)
    return id
  }) as typeof window.setTimeout
  window.clearTimeout = ((id?: number) => {
    live.delete(id)
    nativeClearTimeout(id)
  }) as typeof window.clearTimeout
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = nativeSetInterval(handler, ms, ...args)
    live.add(id)
    return id
  }) as typeof window.setInterval
  window.clearInterval = ((id?: number) => {
    live.delete(id)
    nativeClearInterval(id)
  }) as typeof window.clearInterval

  const registered = new Map<string, Set<unknown>>()
  for (const [name, target] of [
    ['window', window],
    ['document', document],
  ] as const) {
    const add = target.addEventListener.bind(target)
    const remove = target.removeEventListener.bind(target)
    const keyOf = (type: string, options?: boolean | EventListenerOptions) => `${name}:${type}${(typeof options === 'boolean' ? options : options?.capture) ? ':capture' : ''}`
    target.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) => {
      if (listener) {
        const key = keyOf(type, options)
        const set = registered.get(key) ?? new Set()
        set.add(listener)
        registered.set(key, set)
        if (typeof options === 'object' && options.once) {
          // a once listener goes after its first call
          add(type, () => set.delete(listener), { once: true, capture: options.capture })
        }
      }
      add(type, listener as EventListenerOrEventListenerObject, options)
    }) as typeof target.addEventListener
    target.removeEventListener = ((type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) => {
      if (listener) registered.get(keyOf(type, options))?.delete(listener)
      remove(type, listener as EventListenerOrEventListenerObject, options)
    }) as typeof target.removeEventListener
  }
  window.__longDay = {
    timers: () => live.size,
    listeners: () => Object.fromEntries([...registered].filter(([, set]) => set.size > 0).map(([key, set]) => [key, set.size])),
  }
}

const phone = usePhoneSession({ signedIn: true, initScripts: [countResources] })
const ME = 'z-10001'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const WINDOWS = [
  { recipient: 'z-10002', topic: `1001/${ME}`, target: { from: 'z-10002', to: ME } },
  { recipient: '7', topic: '1001/7', target: { from: 'z-10002', groupId: '7' } },
] as const
const ROUNDS = 200
const PUSHES_PER_ROUND = 5
const PICTURE_EVERY = 4
const BACKGROUND_EVERY = 2

const visible = (page: Page, selector: string) => page.locator(`.page-frame:visible ${selector}`)

interface Resources {
  /** Bytes of JavaScript objects, arrays, closures and strings after a forced collection. */
  jsHeap: number
  /** What V8 reports in use, compiled code and the inspector's records of this test included. */
  usedHeap: number
  timers: number
  listeners: Record<string, number>
  topics: string[]
}

async function subscribedTopics(): Promise<string[]> {
  const subs = (await standin.subscriptions()) as { clients: Record<string, string[]> }
  return Object.values(subs.clients).flat().sort()
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
}

/**
 * The script's own heap after a forced collection, from a heap snapshot: the
 * self sizes of everything but compiled code (which the optimiser adds to as
 * functions run hot) and the browser's native objects (among them the
 * inspector's records of every request this test makes).
 */
async function heapAfterCollection(page: Page): Promise<{ jsHeap: number; usedHeap: number }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const chunks: string[] = []
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event: { chunk: string }) => chunks.push(event.chunk))
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await cdp.detach()
  const snap = JSON.parse(chunks.join('')) as HeapSnapshot
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let jsHeap = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]]
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') jsHeap += snap.nodes[i + sizeAt]
  }
  return { jsHeap, usedHeap: usedSize }
}

async function measure(page: Page): Promise<Resources> {
  const heap = await heapAfterCollection(page)
  const counts = await page.evaluate(() => ({ timers: window.__longDay?.timers() ?? -1, listeners: window.__longDay?.listeners() ?? {} }))
  return { ...heap, ...counts, topics: await subscribedTopics() }
}

/** The timer count once one-off timers have run out: the same for two seconds running. */
async function settledTimers(page: Page): Promise<number> {
  const readings: number[] = []
  const until = Date.now() + 20_000
  while (Date.now() < until) {
    readings.push(await page.evaluate(() => window.__longDay?.timers() ?? -1))
    const last = readings.slice(-5)
    if (last.length === 5 && last.every((n) => n === last[0])) return last[0]
    await page.waitForTimeout(500)
  }
  throw new Error(`the timers never settled: ${readings.join(', ')}`)
}

async function toBackgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

async function pickPicture(page: Page, fileName: string): Promise<void> {
  await visible(page, '[data-send-box="more"]').tap()
  const option = page.locator('.send-box__option', { hasText: '相册' })
  await option.waitFor()
  const chooser = page.waitForEvent('filechooser')
  await option.tap()
  const picker = await chooser
  await picker.setFiles({ name: fileName, mimeType: 'image/png', buffer: PNG })
  // the test's handle would keep the picker's input (and its file) alive
  await picker.element().dispose()
}

/** Taps the conversation until its window shows its first page: a tap right after the last navigation is refused by the double-tap guard. */
async function openWindow(page: Page, recipient: string): Promise<void> {
  const row = visible(page, `.talk-row[data-recipient="${recipient}"]`)
  await expect
    .poll(
      async () => {
        if ((await visible(page, '.chat-bubble-row').count()) > 0) return true
        if ((await row.count()) > 0) await row.tap({ timeout: 2000 }).catch(() => undefined)
        return false
      },
      { timeout: 15_000, interval: 250 },
    )
    .toBe(true)
}

const bubblesWith = (page: Page, text: string) => visible(page, '.chat-bubble-row').filter({ hasText: text })

describe('a long day', () => {
  it(
    `${ROUNDS} chat windows, ${ROUNDS * PUSHES_PER_ROUND} pushes, ${ROUNDS / PICTURE_EVERY} pictures and ${ROUNDS / BACKGROUND_EVERY} trips to the background leave the app holding what it held after the first round`,
    async () => {
      const page = phone.page
      const started = Date.now()
      await page.goto(`${APP_URL}#/pages/tabbar/message/index`)
      await page.locator('.talk-row[data-recipient="z-10002"]').waitFor()
      await expect.poll(subscribedTopics).toContain(`1001/${ME}`)
      const tabTopics = await subscribedTopics()

      let firstRound: Resources | undefined
      let pushes = 0
      let pictures = 0
      let backgrounds = 0
      let shownTwice = 0
      for (let round = 0; round < ROUNDS; round++) {
        const win = WINDOWS[round % WINDOWS.length]
        await openWindow(page, win.recipient)
        // its page holds the subscription
        await expect.poll(subscribedTopics).toContain(win.topic)

        const texts = Array.from({ length: PUSHES_PER_ROUND }, (_, i) => `长日第${round}轮第${i}条`)
        for (const text of texts) await standinChatSend({ ...win.target, content: `<p>${text}</p>`, retrieval: text })
        pushes += texts.length
        for (const text of texts) await expect.poll(() => bubblesWith(page, text).count()).toBe(1)

        if (round % PICTURE_EVERY === 0) {
          const name = `long-day-${round}.png`
          await pickPicture(page, name)
          await visible(page, `.chat-bubble-row--own img[src*="${name}"]`).waitFor()
          await expect.poll(() => visible(page, '.upload-placeholder').count()).toBe(0)
          expect(await visible(page, `.chat-bubble-row--own img[src*="${name}"]`).count()).toBe(1)
          pictures++
        }
        // still once each, just before the window closes
        for (const text of texts) if ((await bubblesWith(page, text).count()) !== 1) shownTwice++

        await page.goBack()
        await page.locator(`.page-frame:visible .talk-row[data-recipient="${win.recipient}"]`).waitFor()

        if (round % BACKGROUND_EVERY === 0) {
          await toBackgroundAndBack(page)
          backgrounds++
        }
        // the tab page holds its topics again before the next round
        await expect.poll(subscribedTopics).toEqual(tabTopics)
        if (round === 0) firstRound = { ...(await measure(page)), timers: await settledTimers(page) }
      }
      if (!firstRound) throw new Error('no first round')
      const base = firstRound

      // one-off timers of the last round (coalesced reads, toasts) run out; what is left is what the app keeps
      const end = { ...(await measure(page)), timers: await settledTimers(page) }
      const growth = (end.jsHeap - base.jsHeap) / base.jsHeap
      const mb = (bytes: number) => (bytes / 1e6).toFixed(1)
      const minutes = ((Date.now() - started) / 60_000).toFixed(1)
      console.log(
        `[a long day] ${ROUNDS} windows, ${pushes} pushes, ${pictures} pictures, ${backgrounds} trips to the background in ${minutes} min; ` +
          `JS heap after a forced collection ${mb(base.jsHeap)} MB after the first round, ${mb(end.jsHeap)} MB at the end (${(growth * 100).toFixed(1)} %; ` +
          `V8 in use with compiled code and the inspector's records ${mb(base.usedHeap)} → ${mb(end.usedHeap)} MB); ` +
          `timers ${base.timers} → ${end.timers}; window and document listeners ${JSON.stringify(base.listeners)} → ${JSON.stringify(end.listeners)}; ` +
          `broker topics ${base.topics.length} → ${end.topics.length}; messages shown other than once: ${shownTwice}`,
      )
      expect(Math.abs(growth)).toBeLessThan(0.1)
      expect(end.timers).toBe(base.timers)
      expect(end.listeners).toEqual(base.listeners)
      expect(end.topics).toEqual(base.topics)
      expect(shownTwice).toBe(0)
    },
    15 * 60_000,
  )
})
