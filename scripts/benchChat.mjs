/* global window, document, requestAnimationFrame, MutationObserver -- used inside page.evaluate and init scripts */
// Chat figures for `npm run bench`: a window opened on 5,000 history rows, touch
// scrolling them, pushed messages into that window, and the message tab with
// 500 conversations. `phone()` gives a slowed, phone-sized page; `session()`
// the storage of a signed-in demo user.

const ME = 'z-10001'
const HISTORY = '/front/lowcode/v1/commRecordMessage/getHistoryMesInfo'

/**
 * Picks an entry by index after dropping non-finite ones: 50 values give index 47, the 48th
 * smallest, and 20 values give the largest.
 */
const p95 = (xs) => {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] : NaN
}

/**
 * Rows one minute apart, oldest first, the last dated a minute before now. Even indexes come from
 * the peer; index 4999 is the user's own "消息 5000：" with the phrase repeated 4999 % 4 + 1 = 4
 * times.
 */
function historyRows(n) {
  const start = Date.now() - n * 60_000
  return Array.from({ length: n }, (_, i) => {
    const fromPeer = i % 2 === 0
    const body = {
      id: String(100000 + i),
      type: 'text',
      content: `<p>消息 ${i + 1}：${'今天的进展很顺利，'.repeat((i % 4) + 1)}</p>`,
      retrieval: `消息 ${i + 1}`,
      promoterId: fromPeer ? 'z-10002' : ME,
      promoterName: fromPeer ? '李娜' : '张伟',
      recipientId: fromPeer ? ME : 'z-10002',
      recipientName: fromPeer ? '张伟' : '李娜',
      messageTime: start + i * 60_000,
      readTag: 1,
    }
    // The same fields appear twice, flat on the row and as JSON text in messageBody.
    return { ...body, messageType: 'text', messageBody: JSON.stringify(body) }
  })
}

async function signedInPhone(phone, session) {
  const handle = await phone()
  const seed = await session()
  await handle.context.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, seed)
  // every WebSocket frame's arrival, for the push figure
  await handle.context.addInitScript(() => {
    const Native = window.WebSocket
    window.__wsFrameAt = 0
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args)
        // Registered in the constructor, before the app can add a listener of its own, so the
        // stamp is written before the app handles the frame. Only the latest frame's time is kept.
        this.addEventListener('message', () => (window.__wsFrameAt = performance.now()), { capture: true })
      }
    }
  })
  return handle
}

/**
 * Keeps the time of the first click inside a matching element; clicks elsewhere are ignored. The
 * page must already be loaded, as a new document would lose both the listener and the value.
 */
const recordTap = (page, selector) =>
  page.evaluate((sel) => {
    window.__tapAt = undefined
    document.addEventListener('click', (e) => e.target?.closest?.(sel) && (window.__tapAt ??= performance.now()), { capture: true })
  }, selector)

export async function benchChat({ phone, session, standin, runs = 3 }) {
  const open = []
  const domRows = []
  const frameP95 = []
  const fps = []
  const push = []
  const tab = []

  for (let run = 0; run < runs; run++) {
    await standin.reset()
    const { context, page } = await signedInPhone(phone, session)
    await page.goto('http://127.0.0.1:7101/#/pages/tabbar/message/index')
    await page.locator('.talk-row[data-recipient="z-10002"]').waitFor({ timeout: 30000 })
    await page.waitForLoadState('networkidle')
    await fetch('http://127.0.0.1:7100/__standin/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: HISTORY, envelope: { status: '0', message: '操作成功', data: historyRows(5000) } }),
    })
    await recordTap(page, '.talk-row')
    await page.locator('.talk-row[data-recipient="z-10002"]').tap()
    const painted = await page.waitForFunction(
      () => {
        const frame = [...document.querySelectorAll('.page-frame')].find((f) => f.getAttribute('data-route') === 'pagesMessage/chatWindows/index')
        // The number with its colon pins the match to the newest row, the last one
        // historyRows(5000) makes.
        const found = frame && [...frame.querySelectorAll('.card-text')].some((el) => el.textContent?.startsWith('消息 5000：'))
        return found && window.__tapAt !== undefined ? performance.now() - window.__tapAt : false
      },
      undefined,
      { polling: 'raf', timeout: 30000 },
    )
    open.push(await painted.jsonValue())
    await page.waitForTimeout(800)
    domRows.push(await page.locator('.page-frame[data-route="pagesMessage/chatWindows/index"] .msg-list__row').count())

    // touch scrolling toward older messages for about 3 s, frames timed in the page
    await page.evaluate(() => {
      window.__frames = []
      let last = performance.now()
      const tick = (t) => {
        window.__frames.push(t - last)
        last = t
        // 400 frames are about 6.7 s at 60 fps, longer than the gesture, and the cap ends the
        // loop.
        if (window.__frames.length < 400) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    const cdp = await context.newCDPSession(page)
    // 2,400 px at 800 px a second is 3 s of dragging; without a fling there is no momentum after
    // it.
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 300, yDistance: 2400, speed: 800, gestureSourceType: 'touch', preventFling: true })
    const frames = (await page.evaluate(() => window.__frames)).slice(2)
    frameP95.push(p95(frames))
    // 1000 over the mean frame time: a mean of 20 ms gives 50 frames a second.
    fps.push(1000 / (frames.reduce((a, b) => a + b, 0) / frames.length))

    // 50 pushes into the open window: WebSocket frame to the row painted
    await page.evaluate(() => {
      window.__pushLatency = []
      // Each mutation rescans the texts from the start, so numbers already timed are remembered
      // and skipped.
      const seen = new Set()
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.card-text')) {
          const m = /^推送 (\d+)$/.exec(el.textContent ?? '')
          if (!m || seen.has(m[1])) continue
          seen.add(m[1])
          // Copied now, because a later frame may overwrite the global before the animation frame
          // callback runs.
          const frameAt = window.__wsFrameAt
          requestAnimationFrame(() => window.__pushLatency.push(performance.now() - frameAt))
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })
    for (let i = 1; i <= 50; i++) {
      await fetch('http://127.0.0.1:7101/__standin/chat/send', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ custId: '1001', from: 'z-10002', to: ME, content: `<p>推送 ${i}</p>`, retrieval: `推送 ${i}` }),
      })
      // One push at a time: the next is sent only after this one is timed, so its frame cannot
      // replace the stored time too early. A push that does not show within 10 s throws.
      await page.waitForFunction((n) => window.__pushLatency.length >= n, i, { timeout: 10000 })
    }
    push.push(p95(await page.evaluate(() => window.__pushLatency)))
    await context.close()

    // the message tab with 500 conversations
    await standin.reset()
    const rows = Array.from({ length: 500 }, (_, i) => ({
      id: String(900000 + i),
      promoterId: ME,
      promoterName: '张伟',
      recipientId: `z-9${String(i).padStart(4, '0')}`,
      recipientName: `同事 ${i + 1}`,
      initiateType: 0,
      topType: 0,
    }))
    standin.state.chat['1001'].conversations = rows
    const second = await signedInPhone(phone, session)
    await second.page.goto('http://127.0.0.1:7101/#/pages/tabbar/workbenches/index')
    await second.page.locator('.tab-bar__item', { hasText: '消息' }).waitFor({ timeout: 30000 })
    await second.page.waitForLoadState('networkidle')
    await recordTap(second.page, '.tab-bar__item')
    // The driver's page-side helper is installed by the first waitForFunction: before the tap, so the figure holds
    // the page's work only (a phone runs no such helper).
    await second.page.waitForFunction(() => true)
    await second.page.locator('.tab-bar__item', { hasText: '消息' }).tap()
    const listed = await second.page.waitForFunction(
      () => {
        const n = document.querySelectorAll('.page-frame[data-route="pages/tabbar/message/index"] .talk-row[data-recipient]').length
        // Waits for 500 rows in the document itself, so a list that adds them in batches is timed
        // to its last batch.
        return n >= 500 && window.__tapAt !== undefined ? performance.now() - window.__tapAt : false
      },
      undefined,
      { polling: 'raf', timeout: 30000 },
    )
    tab.push(await listed.jsonValue())
    await second.context.close()
  }

  const median = (xs) => {
    const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
    return s.length ? s[Math.floor(s.length / 2)] : NaN
  }
  // The push and frame p95 figures are medians, over the runs, of each run's own 95th percentile.
  return [
    `chat: tap on the conversation to the newest of 5,000 messages painted: ${median(open).toFixed(0)} ms (target ≤ 300 ms)`,
    `chat: touch scrolling 5,000 messages for 3 s: ${median(fps).toFixed(0)} frames a second, p95 frame ${median(frameP95).toFixed(1)} ms (target 60 fps, p95 ≤ 17 ms); ${median(domRows)} rows in the DOM`,
    `chat: pushed message painted after its WebSocket frame, p95 of 50: ${median(push).toFixed(1)} ms (target ≤ 50 ms)`,
    `chat: tap on "消息" to 500 conversations painted: ${median(tab).toFixed(0)} ms (target ≤ 200 ms)`,
  ]
}
