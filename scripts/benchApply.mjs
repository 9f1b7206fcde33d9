/* global window, document, requestAnimationFrame, MutationObserver, getComputedStyle -- used inside page.evaluate */
// Leave application figures at 4× CPU slowdown: the form ready after its menu
// cell is tapped, a duration answer to its text on screen (p95 of 20 changes),
// and a history page of 20 painted after its answer. Each is measured inside
// the page, to the first animation frame after the change is in the document.

const FORM = '[data-test="leave-form"][data-ready="true"]'

function installProbes() {
  const w = window
  w.__paintedWhen = (test) =>
    new Promise((resolve) => {
      const done = () => requestAnimationFrame(() => resolve(performance.now()))
      if (test()) return done()
      const seen = new MutationObserver(() => {
        if (!test()) return
        seen.disconnect()
        done()
      })
      seen.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
    })
  w.__lastAnswer = (part) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(part))
    return entries.length ? entries[entries.length - 1].responseEnd : NaN
  }
}

async function pickDay(page, faceIndex, day) {
  await page.locator(`${FORM} [data-test="time-face"]`).nth(faceIndex).tap()
  const popup = page.locator('.van-popup:visible')
  const columns = popup.locator('.van-picker-column')
  for (const [i, v] of day.split('-').entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}$`) }).dispatchEvent('click')
  }
  await page.waitForTimeout(150)
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
  await page.waitForFunction(() => document.querySelectorAll('.van-overlay').length === 0 || [...document.querySelectorAll('.van-overlay')].every((o) => getComputedStyle(o).display === 'none'))
}

const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]
}

/** One run on a fresh slowed phone signed in from the stored session that `session()` makes. */
export async function measureLeave({ standin, phone, session, app }) {
  await standin.reset()
  // Signed in after the reset: a reset forgets every token handed out before it.
  const seed = await session()
  const { context, page } = await phone()
  await context.addInitScript((s) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(s)) localStorage.setItem(key, value)
  }, seed)
  await context.addInitScript(installProbes)
  await page.goto(`${app}#/pagesAttendance/apply/index`)
  await page.locator('[data-test="apply-cell"]').first().waitFor({ timeout: 30000 })
  await page.waitForLoadState('networkidle')

  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__tapAt ??= performance.now()), { capture: true, once: true })
    window.__ready = window.__paintedWhen(() => document.querySelector('[data-test="leave-form"][data-ready="true"]'))
  })
  await page.locator('[data-test="apply-cell"]', { hasText: '请假' }).tap()
  const ready = await page.evaluate(async () => (await window.__ready) - window.__tapAt)

  await page.locator(`${FORM} [data-test="leave-type-face"]`).tap()
  await page.locator('[data-test="leave-type-entry"]', { hasText: '年假' }).tap()
  await page.locator('[data-test="leave-type-popup"]').waitFor({ state: 'hidden' })
  await page.waitForTimeout(400)
  await pickDay(page, 0, '2025-03-02')
  const durations = []
  for (let i = 0; i < 20; i++) {
    const day = String(3 + (i % 2 === 0 ? i % 6 : 10 + (i % 5))).padStart(2, '0')
    const expected = `${Number(day) - 1}天`
    await page.evaluate((text) => {
      // The duration's own text: a long leave also shows the balance notice beside it.
      window.__durationShown = window.__paintedWhen(() => document.querySelector('[data-test="duration"] > span')?.textContent?.trim() === text)
    }, expected)
    await pickDay(page, 1, `2025-03-${day}`)
    durations.push(await page.evaluate(async () => (await window.__durationShown) - window.__lastAnswer('/holiday/duration')))
  }

  await page.evaluate(() => {
    window.__historyShown = window.__paintedWhen(() => document.querySelectorAll('[data-test="history-row"]').length >= 20)
  })
  await page.locator('[role="tab"]', { hasText: '历史记录' }).tap()
  const history = await page.evaluate(async () => (await window.__historyShown) - window.__lastAnswer('/conditions/page'))
  await context.close()
  return { ready, duration: p95(durations), history }
}
