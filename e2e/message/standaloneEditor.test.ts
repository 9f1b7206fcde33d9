/*
 * Loads the editor page in an iframe inside the app's own page and talks to it through
 * `postMessage`, as a host page would. `framedEditor` starts recording messages, adds the frame
 * and waits for the editor; `send` then posts a command into the frame and `posted` reads back the
 * replies recorded on the host window. The second test adds a frame from another origin and
 * expects its command to have no effect.
 */
import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { STANDIN } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS } from '../support/ui'

const phone = usePhoneSession()

/** The app's origin framing the editor page, collecting what the editor posts. */
async function framedEditor(page: Page): Promise<Frame> {
  await page.goto(APP_URL)
  await page.locator('#app').waitFor()
  await page.evaluate((src) => {
    const w = window as unknown as { __posted: unknown[] }
    // The list and its listener exist before the frame is added, so nothing the editor posts while
    // loading is missed.
    w.__posted = []
    window.addEventListener('message', (e) => w.__posted.push(e.data))
    const frame = document.createElement('iframe')
    frame.src = src
    frame.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:300px;border:0;z-index:3000;background:#fff'
    document.body.append(frame)
  }, `${APP_URL}static/editor/index.html`)
  const frame = await (await page.waitForSelector('iframe')).contentFrame()
  if (!frame) throw new Error('no editor frame')
  // A message posted before the editor's script has run would find no listener, so the frame is
  // handed out once its instance exists.
  await frame.waitForFunction(() => (window as unknown as { editorInstance?: unknown }).editorInstance !== undefined)
  return frame
}

/**
 * Replies arrive wrapped as `{ data: { action, ... } }`; this returns the inner objects and drops
 * messages without an action, such as those of other scripts.
 */
const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: Array<{ data?: Record<string, unknown> }> }).__posted.flatMap((m) => (m?.data?.action ? [m.data] : [])))
const send = (page: Page, message: unknown) => page.evaluate((m) => document.querySelector('iframe')?.contentWindow?.postMessage(m, '*'), message)

describe('the standalone editor page', () => {
  it('answers the app: insertText with contentChange, getHtml with returnHtml; inserted HTML runs nothing', async () => {
    const page = phone.page
    const frame = await framedEditor(page)
    expect(await frame.title()).toBe('富文本编辑器')
    expect(await frame.locator('#editor-text-area .ql-editor').getAttribute('data-placeholder')).toBe('请输入内容...')
    await send(page, { action: 'insertText', value: '会议纪要' })
    // Quill ends its document with a newline, hence "\n" after the text though none was inserted.
    await expect.poll(async () => (await posted(page)).find((d) => d.action === 'contentChange')).toMatchObject({ html: '<p>会议纪要</p>', text: '会议纪要\n' })
    await send(page, { action: 'getHtml' })
    await expect.poll(async () => (await posted(page)).find((d) => d.action === 'returnHtml')).toEqual({ action: 'returnHtml', html: '<p>会议纪要</p>' })
    await send(page, { action: 'insertHtml', value: '<b>粗</b><img src="x" onerror="window.top.__pwned = 1"><script>window.top.__pwned = 2</script>' })
    // `<b>` comes back as `<strong>`, which proves the HTML was taken in; otherwise the checks for
    // nothing having run would pass on an empty editor.
    await expect.poll(() => frame.locator('.ql-editor strong').count()).toBe(1)
    // Something that must not happen cannot be polled for, so the broken picture gets time to
    // raise its error event first.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await frame.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await frame.locator('.ql-editor [onerror]').count()).toBe(0)
    await page.screenshot({ path: `${ARTIFACTS}/standalone-editor.png` })
  })

  it('ignores a frame on another origin', async () => {
    const page = phone.page
    const frame = await framedEditor(page)
    await page.evaluate((src) => {
      const other = document.createElement('iframe')
      other.src = src
      document.body.append(other)
    }, `${STANDIN.outside}/static/agreement.html`)
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(STANDIN.outside))).toBe(true)
    const outsider = page.frames().find((f) => f.url().startsWith(STANDIN.outside))
    if (!outsider) throw new Error('no outside frame')
    await outsider.waitForLoadState()
    // Runs inside the outside frame, so the message carries that frame's origin. `frames[0]` is
    // the editor because it was added before the other frame.
    await outsider.evaluate(() => window.parent.frames[0].postMessage({ action: 'insertText', value: '外来' }, '*'))
    await page.waitForTimeout(300)
    expect(await frame.locator('.ql-editor').innerText()).not.toContain('外来')
    // An accepted insertText would also have posted a contentChange, so an empty list confirms the
    // refusal from the host's side.
    expect(await posted(page)).toEqual([])
  })
})
