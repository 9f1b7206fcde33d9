import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle } from '../support/ui'

/** Nothing typed or picked in a chat window is lost while its request travels. */

const phone = usePhoneSession({ signedIn: true })
const ME = 'z-10001'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const UPLOAD_PICTURE = '/front/lowcode/v1/commAttachmentUpload/uploadPicture'
const SEND_PATH = '/front/lowcode/v1/instantMessage/sendMessage'
const GROUP = { recipient: '7', topic: '1001/7', history: '项目进展第 130 条' }
/**
 * A group's topic ends in the group's id, but a one-to-one topic ends in the reader's own id, so
 * it is the same whoever writes. `history` is a text whose appearance shows that the window has
 * loaded.
 */
const PEER = { recipient: 'z-10002', topic: `1001/${ME}`, history: '楼下新开了一家面馆' }

const visible = (page: Page, selector: string) => page.locator(`.page-frame:visible ${selector}`)
const field = (page: Page) => visible(page, '.im-editor')
const sendButton = (page: Page) => visible(page, '[data-send-box="send"]')
const moreButton = (page: Page) => visible(page, '[data-send-box="more"]')
const placeholders = (page: Page) => visible(page, '.upload-placeholder')
/**
 * Matches by file name inside the picture's address, so no name in a test may be part of another
 * one.
 */
const pictureBubbles = (page: Page, fileName: string) => visible(page, `.chat-bubble-row--own .chat-bubble-row__bubble--image img[src*="${fileName}"]`)
const scroller = (page: Page) => visible(page, '.msg-list')

async function subscribed(): Promise<string[]> {
  const subs = (await standin.subscriptions()) as { clients: Record<string, string[]> }
  return Object.values(subs.clients).flat()
}

async function openWindow(win: { recipient: string; topic: string; history: string }): Promise<Page> {
  const page = phone.page
  await page.goto(`${APP_URL}#/pages/tabbar/message/index`)
  await page.locator(`.talk-row[data-recipient="${win.recipient}"]`).tap()
  await page.getByText(win.history).waitFor()
  await expect.poll(subscribed).toContain(win.topic)
  // Cleared after the history and the subscription are there, so requests made while opening do
  // not count towards a test's totals.
  await standin.clearLog()
  return page
}

async function pickPicture(page: Page, fileName: string): Promise<void> {
  await moreButton(page).tap()
  await page.locator('.send-box__option', { hasText: '相册' }).waitFor()
  // The waiter is set up before the tap and awaited after it: the event fires during the tap, and
  // awaiting it here would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.send-box__option', { hasText: '相册' }).tap()
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: PNG })
  // The next pick taps "more" again, so the options must be gone first.
  await expect.poll(() => page.locator('.send-box__option:visible').count()).toBe(0)
}

describe('a chat window under slow answers', () => {
  it('Scroll-away upload: 5 pictures picked, the list scrolled 2,000 px away and back during their uploads, all stored once', async () => {
    const page = await openWindow(GROUP)
    // Each upload answer is held long enough for all five picks and the scroll to happen while they travel.
    await standin.setState('chat', { answerDelayMs: 6000 })
    const names = Array.from({ length: 5 }, (_, i) => `scroll-away-${i}.png`)
    for (const name of names) await pickPicture(page, name)
    await expect.poll(() => placeholders(page).getByText('上传中').count()).toBe(5)
    await expect.poll(async () => (await standin.log({ path: UPLOAD_PICTURE })).length).toBe(5)

    // 2,000 px towards older messages: the placeholder rows leave the rendered part of the list
    await scroller(page).evaluate((el) => el.scrollBy({ top: -2000 }))
    // Zero here shows that the rows really were unmounted; without that, the return below would
    // not test whether a placeholder finds its running upload again.
    await expect.poll(() => placeholders(page).count()).toBe(0)
    // Distance from the newest end: 9,000 px of content in a 600 px view at scrollTop 6,400 gives
    // 2,000. The check allows 500 px less than the scroll asked for.
    const away = await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)
    expect(away).toBeGreaterThanOrEqual(1500)
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // back at the newest end before any answer: the rows show their uploads still travelling
    await expect.poll(() => placeholders(page).getByText('上传中').count()).toBe(5)
    expect(await placeholders(page).getByText('上传失败').count()).toBe(0)
    await page.screenshot({ path: `${ARTIFACTS}/window-scroll-away-uploading.png` })

    for (const name of names) await pictureBubbles(page, name).waitFor({ timeout: 15000 })
    await expect.poll(() => placeholders(page).count()).toBe(0)
    // an echo held for its placeholder would show a second picture by now
    await settle(page, 1000)
    // Rows far from the view are not in the DOM, so the list must stand at its end before the
    // bubbles are counted.
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const shown = await Promise.all(names.map((name) => pictureBubbles(page, name).count()))
    const uploads = (await standin.log({ path: UPLOAD_PICTURE })).length
    const groupMessages = (await standin.getState('chat.1001.groupMessages')) as { content?: string }[]
    // Counts names, not messages: a picture stored twice still adds 1. Repeats have to show up in
    // `shown` or `uploads`.
    const stored = names.filter((name) => groupMessages.some((m) => String(m.content ?? '').includes(name))).length
    console.log(`[scroll-away upload] ${stored} of ${names.length} stored, shown ${shown.join('/')} times, ${uploads - names.length} re-uploads`)
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/window-scroll-away-stored.png` })
    expect(stored).toBe(5)
    expect(shown).toEqual([1, 1, 1, 1, 1])
    expect(uploads).toBe(5)
  })

  it('Send while typing: 20 sends with text typed while each travels lose no character', async () => {
    const page = await openWindow(PEER)
    await standin.setState('chat', { answerDelayMs: 500 })
    const typed: string[] = []
    for (let i = 0; i < 20; i++) {
      await field(page).tap()
      // The tap puts the caret wherever it lands; End moves it behind the existing text, so the
      // order in `typed` matches the order in the field.
      await page.keyboard.press('End')
      const before = `第${i}条消息`
      await page.keyboard.insertText(before)
      typed.push(before)
      // From the second round on, the field still holds the previous round's `during`, so send 1
      // carries "接着打0第1条消息".
      await sendButton(page).tap()
      await visible(page, '[data-send-box="send"].van-button--loading').waitFor()
      // typed while "发送" travels
      await field(page).tap()
      await page.keyboard.press('End')
      const during = `接着打${i}`
      await page.keyboard.insertText(during)
      typed.push(during)
      // Still loading after the insert, which proves that the text went in before the answer came.
      expect(await visible(page, '[data-send-box="send"].van-button--loading').count()).toBe(1)
      await expect.poll(async () => (await standin.log({ path: SEND_PATH })).length).toBe(i + 1)
      await visible(page, '[data-send-box="send"]:not(.van-button--loading)').waitFor()
      // The answer may take away just the part that was sent; clearing the whole field would fail
      // here.
      await expect.poll(() => field(page).innerText()).toBe(during)
    }
    const sent = (await standin.log({ path: SEND_PATH })).map((e) => String((e.body as { retrieval: string }).retrieval))
    const left = await field(page).innerText()
    const all = typed.join('')
    // The last `during` is never sent, so the field's remainder completes the text. Comparing the
    // strings also catches swapped or doubled pieces, which a difference in length could miss.
    const kept = sent.join('') + left
    const lost = all.length - kept.length
    console.log(`[send while typing] ${sent.length} sends, ${all.length} characters typed, ${lost} lost, "${left}" left in the field`)
    expect(kept).toBe(all)
    expect(lost).toBe(0)
    // the caret stands at the end of what is left: what is typed next follows it
    await page.keyboard.insertText('!')
    await expect.poll(() => field(page).innerText()).toBe(`${left}!`)
  })
})
