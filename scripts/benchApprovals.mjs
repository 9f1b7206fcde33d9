/* global window, document, requestAnimationFrame, MutationObserver -- used inside page.evaluate */
// Approvals tab figures for `npm run bench`: 1,000 to-do items (34 pages of 30)
// on a phone-sized Chromium with 4× CPU slowdown.
import { todoItems } from '../standin/data/approvals.mjs'

const ROWS = '.page-frame[data-route="pages/tabbar/approve/index"] [data-test="approval-row"]'

const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN
}

/** Installs the in-page probes: the most rows ever in the document, and when the list grew after each page answer. */
async function installProbes(page) {
  await page.evaluate(() => {
    const w = window
    w.__bench = { maxRows: 0, answers: [], grows: [] }
    const count = () => {
      const n = document.querySelectorAll('[data-route="pages/tabbar/approve/index"] [data-test="approval-row"]').length
      if (n > w.__bench.maxRows) w.__bench.maxRows = n
    }
    new MutationObserver(() => {
      count()
    }).observe(document.body, { childList: true, subtree: true })
    let height = ''
    new MutationObserver(() => {
      const list = document.querySelector('[data-route="pages/tabbar/approve/index"] .windowed-rows')
      if (list && list.style.height !== height) {
        height = list.style.height
        w.__bench.grows.push(performance.now())
      }
    }).observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true })
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) if (e.name.includes('/task/todo/page')) w.__bench.answers.push(e.responseEnd)
    }).observe({ type: 'resource' })
  })
}

/**
 * Runs the approvals figures on a signed-in phone that shows the workbench;
 * `standin` is the in-process stand-in. Returns the lines to print.
 */
export async function benchApprovals({ page, standin }) {
  standin.state.approvals['1001']['z-10001'].todo = todoItems(1000)

  // tap 审批 → first rows on screen
  await page.evaluate(() => {
    window.__tapAt = undefined
    document.addEventListener('click', (e) => {
      if (e.target?.closest?.('.tab-bar__item')) window.__tapAt ??= performance.now()
    }, { capture: true, once: true })
  })
  await page.locator('.tab-bar__item', { hasText: '审批' }).tap()
  const firstRows = await (
    await page.waitForFunction(
      (sel) => {
        const row = document.querySelector(sel)
        if (window.__tapAt === undefined || !row || row.getBoundingClientRect().height === 0) return false
        return performance.now() - window.__tapAt
      },
      ROWS,
      { polling: 'raf', timeout: 30000 },
    )
  ).jsonValue()
  await installProbes(page)

  // every page down to the last: scroll to the bottom until the list says there is no more
  const finished = page.locator('[data-route="pages/tabbar/approve/index"] .van-list__finished-text', { hasText: '没有更多了' })
  for (let i = 0; i < 80 && !(await finished.isVisible()); i++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForTimeout(150)
  }
  const listed = await page.evaluate(() => document.querySelector('[data-route="pages/tabbar/approve/index"] .windowed-rows')?.style.height)
  const { answers, grows } = await page.evaluate(() => window.__bench)
  const appendMs = answers.map((at) => {
    const grown = grows.find((g) => g >= at)
    return grown === undefined ? NaN : grown - at
  })

  // a fling from the top to the bottom: 220 px a frame
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.waitForTimeout(500)
  const frames = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const deltas = []
        let last = performance.now()
        const step = (now) => {
          deltas.push(now - last)
          last = now
          const bottom = document.documentElement.scrollHeight - window.innerHeight
          if (window.scrollY >= bottom - 1) return resolve(deltas.slice(1))
          window.scrollBy(0, 220)
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
  )
  const { maxRows } = await page.evaluate(() => window.__bench)
  const pages = appendMs.length + 1
  return [
    `approvals: tap 审批 to first rows on screen: ${firstRows.toFixed(0)} ms`,
    `approvals: 1,000 to-do items in ${pages} pages (list ${listed}); page appended after its answer: max ${Math.max(...appendMs).toFixed(1)} ms, median ${percentile(appendMs, 50).toFixed(1)} ms (target ≤ 50 ms)`,
    `approvals: most item rows in the DOM at any time: ${maxRows} (target ≤ 60)`,
    `approvals: fling top to bottom, ${frames.length} frames: p95 frame time ${percentile(frames, 95).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms (target p95 ≤ 50 ms)`,
  ]
}
