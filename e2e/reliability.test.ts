/*
 * Measures two kinds of strain: a flood of messages from a hosted frame, and start-ups with each
 * stored key damaged in turn. Both run on fresh phones from one shared browser, with watchPage
 * installed before the app's scripts to seed storage and gather stalls, rejections and addresses.
 * The flood test sends from inside the iframe and compares the page before and after. The start-up
 * test runs startWith for each pair of key and damage, and judges the collected results at the
 * end.
 */
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { standin } from '../src/test/standinControl'
import { APP_URL, launchBrowser, newPhone } from './support/browser'
import { demoSessionStorage } from './support/session'

/**
 * Figures of how the client holds up under a flood of bridge messages and
 * under stored data gone bad. Each test prints its figure.
 */

let browser: Browser
/**
 * Storage of a signed-in user, fetched anew before each test. startWith damages a copy, because
 * two starts run at once and share this object.
 */
let session: Record<string, string>

beforeAll(async () => {
  browser = await launchBrowser()
})

afterAll(async () => {
  await browser.close()
})

beforeEach(async () => {
  await standin.reset()
  session = await demoSessionStorage()
})

/** Before the app's scripts: the seed, the longest task, unhandled rejections and every address the history takes. */
function watchPage(seed: Record<string, string>): void {
  // Playwright runs this function inside the page, so it can use only its argument and browser
  // globals, nothing from this module.
  const w = window as unknown as { __longest: number; __rejections: string[]; __addresses: string[]; __seedError?: string }
  w.__longest = 0
  w.__rejections = []
  w.__addresses = []
  // Init scripts run again on each new document. The flag in sessionStorage outlives a reload, so
  // the seed is written once and does not overwrite what the app stores later.
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(seed)) {
      try {
        localStorage.setItem(key, value)
      } catch (error) {
        // Kept rather than thrown, so the other keys are still seeded. startWith turns it into a
        // reported problem, because a start without its damage would prove nothing.
        w.__seedError = `${key}: ${(error as Error).name}`
      }
    }
  }
  // The longest task is the longest stall of a 10 ms ticker (headless Chromium reports no long-task entries).
  let last = performance.now()
  setInterval(() => {
    const now = performance.now()
    // Time beyond the expected 10 ms counts as a stall. If a task blocks for 120 ms, the gap
    // between ticks is about 120 to 130 ms and the figure about 110 to 120.
    w.__longest = Math.max(w.__longest, now - last - 10)
    last = now
  }, 10)
  window.addEventListener('unhandledrejection', (event) => w.__rejections.push(String(event.reason)))
  for (const verb of ['pushState', 'replaceState'] as const) {
    // Bound to history, because these methods fail when called without it. The wrapper notes the
    // address and passes the call on, so navigation works as before.
    const original = history[verb].bind(history)
    history[verb] = (data, unused, url) => {
      if (typeof url === 'string') w.__addresses.push(url)
      original(data, unused, url)
    }
  }
}

describe('bridge flood', () => {
  it('takes 10,000 messages in a second, a tenth malformed: no page error, no navigation to the entry or a host page, no long task over 200 ms', async () => {
    const { context, page } = await newPhone(browser, { platform: 'ios' })
    // Uncaught errors arrive here through Playwright, unhandled rejections through watchPage. The
    // final check joins the two.
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await context.addInitScript(watchPage, session)
    const query = new URLSearchParams({ appCode: 'CRM_LITE', appName: '客户管理', applicationType: '1', applicationLink: '', viewRange: '1' })
    await page.goto(`${APP_URL}#/pages/appIframe/index?${query.toString().replace(/\+/g, '%20')}`)
    await expect.poll(() => page.frames().some((f) => f.url().includes('/lowcode/editor/redirect-lowcodeApp/CRM_LITE')), { timeout: 10000 }).toBe(true)
    const frame = page.frames().find((f) => f.url().includes('/lowcode/editor/redirect-lowcodeApp/CRM_LITE'))!
    await frame.waitForLoadState()
    // Remembers how many addresses were recorded during start-up, so that only later ones are
    // examined after the flood.
    const before = await page.evaluate(() => {
      const w = window as unknown as { __addresses: string[]; __longest: number }
      // Only the flood counts, not the start-up before it.
      w.__longest = 0
      return w.__addresses.length
    })

    // Runs inside the hosted frame, so the messages reach the app from the iframe's window, as
    // those of a real hosted page would.
    const sent = await frame.evaluate(async () => {
      const token = 'B.someone-else'
      const envelope = (payload: unknown) => ({ source: 'LOWCODE_APP_H5', payload })
      // Well-formed envelopes that ask for page changes, a feature, initialization and a callback.
      // The first carries a foreign token, and the test later checks that the stored token is
      // still the seeded one.
      const valid = [
        envelope({ messageType: 'navigation', params: { type: 'reLaunch', path: `/pages/loginRedirect/index?token=${token}&custId=1002` } }),
        envelope({ messageType: 'navigation', params: { type: 'navigateTo', path: '/pages/appIframe/index?appCode=X&applicationType=2' } }),
        envelope({ messageType: 'navigation', params: { type: 'redirectTo', path: '../h5Iframe/index?url=%2Fpreview' } }),
        envelope({ messageType: 'navigation', params: { type: 'navigateTo', path: '//pages/loginRedirect/index' } }),
        envelope({ messageType: 'useAppFeature', params: { feature: 'formatDisk', param: {} } }),
        envelope({ messageType: 'initialization' }),
        envelope({ messageType: 'userListSelectCallback', _toPath: '/pages/tabbar/schedule/index', params: [] }),
      ]
      // Wrong at different depths: no envelope, a foreign source, a payload or parameter of the
      // wrong type, an envelope wrapped in an array, a very long path. The messageType whose
      // toString is null throws as soon as code converts it to a string.
      const malformed: unknown[] = [
        null,
        'navigation',
        42,
        [],
        { source: 'EVIL', payload: { messageType: 'navigation', params: { type: 'reLaunch', path: '/pages/tabbar/mine/index' } } },
        { source: 'LOWCODE_APP_H5', payload: 'navigation' },
        { source: 'LOWCODE_APP_H5', payload: { messageType: 'navigation', params: null } },
        { source: 'LOWCODE_APP_H5', payload: { messageType: 'navigation', params: { type: 'navigateTo', path: 12 } } },
        { source: 'LOWCODE_APP_H5', payload: { messageType: { toString: null } } },
        [{ source: 'LOWCODE_APP_H5', payload: { messageType: 'navigation', params: { type: 'navigateTo', path: '/'.repeat(20000) } } }],
        { source: 'LOWCODE_APP_H5', payload: { messageType: 'useAppFeature', params: { feature: 'downloadFile', param: { url: 'javascript:alert(1)' } } } },
      ]
      let count = 0
      let bad = 0
      const started = performance.now()
      // 100 batches of 100 make 10,000 messages. The pauses between batches alone take at least
      // half a second in all.
      for (let batch = 0; batch < 100; batch++) {
        for (let i = 0; i < 100; i++, count++) {
          // Each tenth message is malformed, 1,000 in all. At count 120 the index is 12 % 11 = 1,
          // the bare string; at count 13 the valid index is 13 % 7 = 6, the callback.
          const isBad = count % 10 === 0
          if (isBad) bad++
          window.parent.postMessage(isBad ? malformed[(count / 10) % malformed.length] : valid[count % valid.length], '*')
        }
        // Yields between batches, so the flood arrives in waves and the page can handle messages
        // while more are being sent.
        await new Promise((resolve) => setTimeout(resolve, 5))
      }
      return { count, bad, ms: performance.now() - started }
    })
    // Let every message and the posts they might cause settle.
    await page.waitForTimeout(2000)

    const after = await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __rejections: string[]; __addresses: string[] }
      return { addresses: w.__addresses, longest: w.__longest, rejections: w.__rejections }
    })
    // Skips the start-up addresses, keeps those naming the entry or a host page, and drops any
    // equal to the last address before the flood: writing the current address again is no
    // navigation.
    const navigations = after.addresses.slice(before).filter((address) => /loginRedirect|appIframe|h5Iframe/.test(address) && address !== after.addresses[before - 1])
    const routes = await page.locator('.page-frame').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route')))
    // Printed before the assertions, so the figures are there even when one of them fails.
    console.log(
      `bridge flood: ${sent.count} messages (${sent.bad} malformed) in ${sent.ms.toFixed(0)} ms; ` +
        `${errors.length + after.rejections.length} page errors, ${navigations.length} navigations to the entry or a host page, ` +
        `longest task ${after.longest.toFixed(0)} ms`,
    )
    expect(sent.count).toBe(10000)
    // Bounds the sending time, so that a slow trickle cannot pass for a flood.
    expect(sent.ms).toBeLessThan(2500)
    expect([...errors, ...after.rejections]).toEqual([])
    expect(navigations).toEqual([])
    // The host page must still be the only one on the stack. This also catches a page change that
    // left no trace in the address list.
    expect(routes).toEqual(['pages/appIframe/index'])
    expect(await page.evaluate(() => localStorage.getItem('LOWCODE_APP_ACCESS_TOKEN'))).toBe(session.LOWCODE_APP_ACCESS_TOKEN)
    expect(after.longest).toBeLessThanOrEqual(200)

    // The long-task figure can fail: a task of 120 ms in the page is seen.
    await page.evaluate(() => {
      // Blocks the page's thread for 120 ms. By the ticker's arithmetic this shows as at least
      // about 110, so the threshold of 100 leaves some room.
      const until = performance.now() + 120
      while (performance.now() < until);
    })
    await expect.poll(() => page.evaluate(() => (window as unknown as { __longest: number }).__longest)).toBeGreaterThanOrEqual(100)
    await context.close()
  })
})

/** Every key the client keeps in storage, and a value of the wrong type for it. */
const KEYS: ReadonlyArray<readonly [key: string, wrongType: string]> = [
  ['LOWCODE_APP_ACCESS_TOKEN', '{"token":1}'],
  ['LOWCODE_APP_BASE_URL', '["http://127.0.0.1:7101"]'],
  ['LOWCODE_APP_userInfo', '"张伟"'],
  ['LOWCODE_APP_currentCust', '[1001]'],
  ['LOWCODE_APP_custList', '{"custId":"1001"}'],
  ['LOWCODE_APP_mobileAppList', '"考勤"'],
  ['LOWCODE_APP_clientId', '{"id":1}'],
  ['LOWCODE_APP_selectTalkUser', '7'],
  ['LOWCODE_APP_previewFileData', '"x"'],
  ['_silence_update_url', '{"path":1}'],
  ['__privacy_consent_version', '[1]'],
]

type Damage = 'truncated JSON' | 'wrong type' | '5 MB value' | 'quota full on write'
const DAMAGE: readonly Damage[] = ['truncated JSON', 'wrong type', '5 MB value', 'quota full on write']
/** 5 MiB as the browser stores it (two bytes a character), within the origin's quota. */
const FIVE_MB_CHARS = (5 * 1024 * 1024) / 2
/**
 * Used twice: its source is rebuilt as a pattern inside the page, and the results are tested with
 * it again at the end. It has no end anchor, so a query after the route is accepted.
 */
const REACHED = /#\/pages\/(login\/index|tabbar\/workbenches\/index)/

/**
 * Outcome of one start. ms is infinite when neither page came up, and problems stays empty for a
 * start without trouble.
 */
interface Start {
  key: string
  damage: Damage
  ms: number
  reached: string
  problems: string[]
}

/**
 * Opens a fresh phone with one stored key damaged, waits for the login page or the workbench, and
 * returns what happened instead of throwing, so that one bad case does not end the run. Three
 * damages change the seeded value; the fourth leaves it intact and makes later writes fail.
 */
async function startWith(key: string, wrongType: string, damage: Damage): Promise<Start> {
  const { context, page } = await newPhone(browser, { platform: 'ios' })
  const problems: string[] = []
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  const seed = { ...session }
  // A key the session does not hold gets a made-up JSON string, so there is something to cut
  // short.
  const good = seed[key] ?? JSON.stringify('value-of-' + key)
  // Keeps the first half but at least one character. A 12-character JSON string such as
  // "value-of-x" becomes its first 6 characters, a string without its closing quote.
  if (damage === 'truncated JSON') seed[key] = good.slice(0, Math.max(1, Math.floor(good.length / 2)))
  if (damage === 'wrong type') seed[key] = wrongType
  // JSON.stringify adds two quotes, so two characters fewer are repeated and the stored value is
  // exactly 2,621,440 characters long.
  if (damage === '5 MB value') seed[key] = JSON.stringify('x'.repeat(FIVE_MB_CHARS - 2))
  await context.addInitScript(watchPage, seed)
  if (damage === 'quota full on write') {
    await context.addInitScript((full: string) => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (name: string, value: string) {
        // Only writes to the one named key fail, and only once the seed flag is set; other keys
        // are still stored.
        if (name === full && sessionStorage.getItem('__seeded')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        // The prototype serves localStorage and sessionStorage alike, so this must be passed on to
        // write to the right one.
        setItem.call(this, name, value)
      }
    }, key)
  }
  await page.goto(APP_URL)
  let reached: string
  // Counted in the page, from the start of its navigation: the test's own waiting does not count.
  let ms: number
  try {
    const handle = await page.waitForFunction(
      (pattern) => {
        // Strips the leading #/ and the query, so #/pages/login/index?x=1 gives pages/login/index,
        // the form that data-route uses.
        const route = location.hash.replace(/^#\//, '').split('?')[0]
        // The address alone is not enough: the frame of that route must be in the document too, or
        // a changed hash with no page behind it would count as a start.
        const shown = new RegExp(pattern).test(location.hash) && document.querySelector(`.page-frame[data-route="${route}"]`) !== null
        // The first truthy result ends the wait and becomes the figure. Checks run every 20 ms, so
        // it can be late by about that much.
        return shown ? performance.now() : false
      },
      REACHED.source,
      { timeout: 6000, polling: 20 },
    )
    ms = Math.round(Number(await handle.jsonValue()))
    reached = new URL(page.url()).hash
  } catch {
    // Infinity fails the time limit by itself. That matters because the text below can contain a
    // matching address when the route was set but its page did not appear.
    ms = Number.POSITIVE_INFINITY
    reached = `not reached (at ${new URL(page.url()).hash || 'no route'})`
  }
  // Whatever the start set off has a moment to fail.
  await page.waitForTimeout(300)
  const watched = await page.evaluate(() => {
    const w = window as unknown as { __rejections: string[]; __seedError?: string }
    return { rejections: w.__rejections, seedError: w.__seedError }
  })
  problems.push(...watched.rejections.map((reason) => `unhandled rejection: ${reason}`))
  if (watched.seedError) problems.push(`could not seed ${watched.seedError}`)
  await context.close()
  return { key, damage, ms, reached, problems }
}

describe('start-up with damaged storage', () => {
  // 11 keys times 4 damages make 44 starts in 22 pairs, hence the long timeout.
  it('reaches the login page or the workbench within 3 s from every stored key × every damage, with no unhandled rejection', { timeout: 240000 }, async () => {
    const cases = KEYS.flatMap(([key, wrongType]) => DAMAGE.map((damage) => [key, wrongType, damage] as const))
    const results: Start[] = []
    // Two phones at a time.
    for (let at = 0; at < cases.length; at += 2) {
      // Promise.all keeps the order of its input, so the results line up with the cases although
      // two run at once.
      results.push(...(await Promise.all(cases.slice(at, at + 2).map(([key, wrongType, damage]) => startWith(key, wrongType, damage)))))
    }
    // Three separate reasons to fail. startWith waits up to 6 s, so a start that takes between 3
    // and 6 s is reported with its real time and not just as missing.
    const failed = results.filter((r) => !REACHED.test(r.reached) || r.ms > 3000 || r.problems.length > 0)
    const slowest = results.reduce((a, b) => (b.ms > a.ms ? b : a))
    console.log(
      `start-up corruption: ${results.length} starts (${KEYS.length} keys × ${DAMAGE.length} damages), ${results.length - failed.length} reached the login page or the workbench within 3 s; ` +
        `slowest ${slowest.ms} ms (${slowest.key}, ${slowest.damage}); ${results.reduce((n, r) => n + r.problems.length, 0)} unhandled rejections or page errors`,
    )
    // Comparing descriptions with an empty list makes a failure name each bad key and damage, with
    // its time and problems.
    expect(failed.map((r) => `${r.key} × ${r.damage}: ${r.reached} in ${r.ms} ms ${r.problems.join('; ')}`)).toEqual([])
  })
})
