// Send-box figures for `npm run bench`: typing into a full field, and a picked picture to its placeholder.
/* global window, document, requestAnimationFrame, MutationObserver, InputEvent */

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const LINA = { promoterId: 'z-10001', promoterName: '张伟', recipientId: 'z-10002', recipientName: '李娜', custId: '1001', initiateType: 0 }

/**
 * Nearest-rank percentile on a sorted copy, so the caller's array keeps its order. For 50 samples,
 * p95 gives ceil(47.5) - 1 = index 47, the 48th smallest; for 5 samples, p50 gives index 2. An
 * empty list yields undefined, on which the report's `toFixed` would throw.
 */
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}
const median = (xs) => percentile(xs, 50)

/** The keystroke figure of a bare editable area holding the same content, on a page of its own with the same slowdown. */
async function bareFieldKeystrokes(appPage) {
  const page = await appPage.context().newPage()
  const cdp = await appPage.context().newCDPSession(page)
  // Throttling is set through this page's own CDP session, so the new page needs it set here. The
  // rate must match the app page's slowdown, or the floor can't be compared with the app's figure.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.setContent('<div id="e" contenteditable="true" style="min-height:30px;max-height:100px;overflow-y:auto;font-size:15px;line-height:20px;white-space:pre-wrap;word-break:break-all"></div>')
  await page.evaluate(() => {
    const field = document.querySelector('#e')
    const emoji = `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' width='18' height='18'/>" style="width: 18px; height: 18px; vertical-align: middle; display: inline-block;" class="emjoi" title="[微笑]">`
    let html = ''
    for (let i = 0; i < 20; i++) html += '工作周报内容'.repeat(16).slice(0, 100) + emoji
    field.innerHTML = html
    field.focus()
    const range = document.createRange()
    range.selectNodeContents(field)
    // Collapses the range to its end, so the caret sits after the last emoji and typing appends
    // there.
    range.collapse(false)
    document.getSelection().removeAllRanges()
    document.getSelection().addRange(range)
    window.__keyPaints = []
    field.addEventListener('keydown', (event) => {
      // `timeStamp` shares its time base with `performance.now()`, so the figure also counts time
      // the key event waited before this listener ran.
      const start = event.timeStamp
      // A frame callback runs before its frame is painted. The message it posts is handled in a
      // later task, which brings the end time close to the paint itself.
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => window.__keyPaints.push(performance.now() - start)
        channel.port2.postMessage(0)
      })
    })
  })
  for (let i = 0; i < 50; i++) {
    await page.keyboard.type(i % 2 ? 'a' : 'b')
    // Gives each keystroke time to reach its own frame before the next one, and the last one time
    // to be recorded before the array is read.
    await page.waitForTimeout(40)
  }
  const keys = await page.evaluate(() => window.__keyPaints)
  await page.close()
  return keys
}

/**
 * On a signed-in page whose test hooks are on: the send box over a bare window,
 * the field holding 2,000 characters and 20 emoji; returns the two figures.
 */
export async function benchComposer(page) {
  await page.evaluate((t) => window.__verimoTestHooks.mountComposer(t), LINA)
  await page.locator('.im-editor').waitFor()
  // The tap gives the field focus; the keyboard calls below go to whichever element has it.
  await page.locator('.im-editor').tap()
  await page.evaluate(async () => {
    const field = document.querySelector('.im-editor')
    const emoji = (i) =>
      `<img src="http://127.0.0.1:7200/emoji/[微笑].svg" style="width: 18px; height: 18px; vertical-align: middle; display: inline-block;" class="emjoi" data-custom="title=[微笑]" title="[微笑]" data-i="${i}">`
    let html = ''
    for (let i = 0; i < 20; i++) html += '工作周报内容'.repeat(16).slice(0, 100) + emoji(i)
    field.innerHTML = html
    const range = document.createRange()
    range.selectNodeContents(field)
    range.collapse(false)
    document.getSelection().removeAllRanges()
    document.getSelection().addRange(range)
    // Setting `innerHTML` fires no input event, so one is dispatched by hand to let the app's
    // listeners learn of the new content. The send button awaited below depends on the composer
    // noticing it.
    field.dispatchEvent(new InputEvent('input', { bubbles: true }))
    window.__keyPaints = []
    field.addEventListener('keydown', (event) => {
      const start = event.timeStamp
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => window.__keyPaints.push(performance.now() - start)
        channel.port2.postMessage(0)
      })
    })
    // The field's own work per keystroke: from the first to the last listener of the input event.
    window.__inputWork = []
    let inputStart = 0
    // Capture on window runs ahead of the field's own listeners and the bubbling listener on
    // document after them, so the difference spans the handlers between. Work they put off to a
    // later task or frame is not counted.
    window.addEventListener('input', () => (inputStart = performance.now()), true)
    document.addEventListener('input', () => window.__inputWork.push(performance.now() - inputStart))
  })
  await page.locator('[data-send-box="send"]').waitFor()
  // Drops anything recorded before the typing starts, so the median and p95 cover typed keys only.
  await page.evaluate(() => (window.__inputWork.length = 0))
  for (let i = 0; i < 50; i++) {
    await page.keyboard.type(i % 2 ? 'a' : 'b')
    await page.waitForTimeout(40)
  }
  const keys = await page.evaluate(() => window.__keyPaints)
  const inputWork = await page.evaluate(() => window.__inputWork)

  // Empty the field so the more button is back, then pick a picture five times.
  await page.keyboard.press('ControlOrMeta+A')
  await page.keyboard.press('Backspace')
  await page.locator('[data-send-box="more"]').waitFor()
  await page.waitForTimeout(300)
  const placeholders = []
  for (let run = 0; run < 5; run++) {
    await page.locator('[data-send-box="more"]').tap()
    await page.locator('.send-box__option', { hasText: '相册' }).waitFor()
    await page.waitForTimeout(350)
    // Placeholders of earlier runs may still be in the document, so a run looks for a count above
    // this one rather than for any placeholder.
    const before = await page.locator('.upload-placeholder').count()
    await page.evaluate((count) => {
      // Clears the previous run's figure; otherwise the wait below would return it at once.
      window.__placeholderAt = undefined
      document.addEventListener(
        'change',
        (event) => {
          const picked = event.timeStamp
          const seen = () => {
            if (document.querySelectorAll('.upload-placeholder').length > count) {
              requestAnimationFrame(() => {
                const channel = new MessageChannel()
                channel.port1.onmessage = () => (window.__placeholderAt = performance.now() - picked)
                channel.port2.postMessage(0)
              })
              return true
            }
            return false
          }
          // The placeholder is checked for once before observing, since an observer reports only
          // later changes and would miss one already there.
          if (seen()) return
          const observer = new MutationObserver(() => {
            if (seen()) observer.disconnect()
          })
          observer.observe(document.body, { childList: true, subtree: true })
        },
        { capture: true, once: true },
      )
    }, before)
    // The wait is registered before the tap, since a chooser opened before anyone listens would be
    // missed. It is awaited only after the tap that triggers it.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.send-box__option', { hasText: '相册' }).tap()
    await (await chooser).setFiles({ name: `现场${run}.png`, mimeType: 'image/png', buffer: PNG })
    const handle = await page.waitForFunction(() => window.__placeholderAt, undefined, { timeout: 10000 })
    placeholders.push(await handle.jsonValue())
    await page.waitForTimeout(300)
  }
  // Runs after the app's figures are taken, so the second page can't compete with them for the
  // processor.
  const floor = await bareFieldKeystrokes(page)
  return [
    `keystroke to next paint in a field of 2,000 characters and 20 emoji: ${percentile(keys, 95).toFixed(1)} ms p95 over ${keys.length} keystrokes (target ≤ 16 ms)`,
    `  the field's input handling per keystroke (reports included): ${percentile(inputWork, 50).toFixed(1)} ms median, ${percentile(inputWork, 95).toFixed(1)} ms p95`,
    `  the same typing into a bare editable field with the same content, no app code (this browser's floor): ${percentile(floor, 95).toFixed(1)} ms p95`,
    `picked picture to its upload placeholder painted: ${median(placeholders).toFixed(1)} ms (median of 5, target ≤ 50 ms)`,
  ]
}
