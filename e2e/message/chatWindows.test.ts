import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle, toast } from '../support/ui'

/** The send box where people use it: at the bottom of the one-to-one window with 李娜 and of 移动端项目组. */

const phone = usePhoneSession({ signedIn: true })
const ME = 'z-10001'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const UPLOAD_PICTURE = '/front/lowcode/v1/commAttachmentUpload/uploadPicture'

/**
 * `topic` is what the window must be subscribed to before a test sends, and `history` is a text
 * that shows the conversation is drawn. The one-to-one topic carries the reader's own id, while
 * the group topic carries the group's id. The checks also tell the two apart by recipient '7'.
 */
const WINDOWS = [
  { name: '李娜', recipient: 'z-10002', topic: `1001/${ME}`, sendPath: '/front/lowcode/v1/instantMessage/sendMessage', history: '楼下新开了一家面馆' },
  { name: '移动端项目组', recipient: '7', topic: '1001/7', sendPath: '/front/lowcode/v1/instantMessage/sendGroupMessage', history: '项目进展第 130 条' },
] as const
type ChatWindow = (typeof WINDOWS)[number]

/**
 * Limits the search to the page frame on screen. Elements of a frame that stays hidden in the
 * document would otherwise match as well and make a locator ambiguous.
 */
const visible = (page: Page, selector: string) => page.locator(`.page-frame:visible ${selector}`)
const field = (page: Page) => visible(page, '.im-editor')
/**
 * This button is there while the field has content to send, and the more button takes its place
 * when the field is empty. Tests wait for one or the other to know that the send box has caught
 * up.
 */
const sendButton = (page: Page) => visible(page, '[data-send-box="send"]')
const moreButton = (page: Page) => visible(page, '[data-send-box="more"]')
const ownBubbles = (page: Page, text: string) => visible(page, '.chat-bubble-row--own').filter({ hasText: text })
/**
 * Finds a picture by its file name inside the image address, so pictures that are counted
 * separately need different names.
 */
const pictureBubbles = (page: Page, fileName: string) => visible(page, `.chat-bubble-row--own .chat-bubble-row__bubble--image img[src*="${fileName}"]`)
const placeholders = (page: Page) => visible(page, '.upload-placeholder')
const scroller = (page: Page) => visible(page, '.msg-list')

async function subscribed(): Promise<string[]> {
  const subs = (await standin.subscriptions()) as { clients: Record<string, string[]> }
  return Object.values(subs.clients).flat()
}

async function openWindow(win: ChatWindow): Promise<Page> {
  const page = phone.page
  await page.goto(`${APP_URL}#/pages/tabbar/message/index`)
  await page.locator(`.talk-row[data-recipient="${win.recipient}"]`).tap()
  await page.getByText(win.history).waitFor()
  await expect.poll(subscribed).toContain(win.topic)
  await standin.clearLog()
  return page
}

async function shot(page: Page, name: string): Promise<void> {
  await pictures(page)
  await settle(page, 300)
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` })
}

/**
 * The option is waited for first, because it appears only with the popup. The chooser wait starts
 * between the two taps: after the popup opens and before the tap that brings the chooser up.
 */
async function pickPicture(page: Page, fileName: string, option: '相册' | '拍照' = '相册'): Promise<void> {
  await moreButton(page).tap()
  await page.locator('.send-box__option', { hasText: option }).waitFor()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.send-box__option', { hasText: option }).tap()
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: PNG })
}

describe('composing in the chat windows', () => {
  it.each(WINDOWS)('sends Chinese with "[微笑]" from the panel to $name; it shows once, from its echo', async (win) => {
    const page = await openWindow(win)
    // The echo comes late, so a row the send box added itself would show before it.
    await standin.setState('chat.echoDelayMs', 700)
    await field(page).tap()
    await page.keyboard.insertText('收到，下午开会')
    await sendButton(page).waitFor()
    await shot(page, `window-${win.recipient}-with-text`)
    await visible(page, '[data-send-box="emoji"]').tap()
    await visible(page, '[data-send-box="emoji-panel"]').waitFor()
    await visible(page, '.send-box__emoji-item[alt="[微笑]"]').tap()
    await expect.poll(() => field(page).locator('img.emjoi').count()).toBe(1)
    await shot(page, `window-${win.recipient}-emoji-panel`)
    await sendButton(page).tap()
    await moreButton(page).waitFor()
    expect(await field(page).innerHTML()).toBe('')
    expect(await ownBubbles(page, '收到，下午开会').count()).toBe(0)
    await ownBubbles(page, '收到，下午开会').waitFor()
    await expect.poll(() => ownBubbles(page, '收到，下午开会').locator('img.emjoi, img[title="[微笑]"]').count()).toBe(1)
    // Longer than the 700 ms echo delay, so that a second bubble would be on screen by the time of
    // the count.
    await settle(page, 800)
    expect(await ownBubbles(page, '收到，下午开会').count()).toBe(1)
    const bodies = (await standin.log({ path: win.sendPath })).map((e) => e.body as Record<string, unknown>)
    expect(bodies).toHaveLength(1)
    // The text and the emoji's name are joined by a zero-width space, which cannot be seen in the
    // bubble but is part of what is sent. `initiateType` is 1 for the group and 0 for one person.
    expect(bodies[0]).toMatchObject({ recipientId: win.recipient, type: 'text', retrieval: '收到，下午开会\u200B[微笑]', initiateType: win.recipient === '7' ? 1 : 0 })
  })

  // Two windows times two orders gives four cases. In "before" only the answer is held, for 700
  // ms, so the echo overtakes it; in "after" the answer comes at 300 ms and the echo 700 ms later,
  // at about 1000 ms.
  it.each([
    ...WINDOWS.map((win) => ({ win, order: 'before', state: { answerDelayMs: 700 } })),
    // The answer is held a little in both cases, so the placeholder can be seen before it gives way.
    ...WINDOWS.map((win) => ({ win, order: 'after', state: { answerDelayMs: 300, echoAfterAnswer: true, echoDelayMs: 700 } })),
  ])('shows a picked picture in $win.name once, its echo arriving $order the upload answer', async ({ win, order, state }) => {
    const page = await openWindow(win)
    await standin.setState('chat', state)
    const name = `echo-${order}-${win.recipient}.png`
    await pickPicture(page, name)
    await placeholders(page).getByText('上传中').waitFor()
    if (order === 'before') {
      // The echo is in; the answer is still held, so the placeholder stands and no second picture is shown.
      await settle(page, 350)
      expect(await placeholders(page).count()).toBe(1)
      expect(await pictureBubbles(page, name).count()).toBe(0)
    }
    await pictureBubbles(page, name).waitFor()
    await expect.poll(() => placeholders(page).count()).toBe(0)
    // Long enough for an echo that comes 700 ms after the answer.
    await settle(page, 1200)
    expect(await pictureBubbles(page, name).count()).toBe(1)
    const [upload, ...more] = await standin.log({ path: UPLOAD_PICTURE })
    expect(more).toEqual([])
    // Form fields arrive as strings, so the numbers of the text message are '1' and '0' here.
    expect((upload.body as { fields: Record<string, string> }).fields).toMatchObject({ recipientId: win.recipient, initiateType: win.recipient === '7' ? '1' : '0' })
  })

  it('keeps the draft through a failed upload in the window with 李娜, and "重试" shows the picture once', async () => {
    const win = WINDOWS[0]
    const page = await openWindow(win)
    // `times: 1` drops the first upload only, which leaves the retry free to succeed. Two logged
    // uploads are expected at the end.
    await standin.fault({ method: 'POST', path: UPLOAD_PICTURE, drop: true, times: 1 })
    await pickPicture(page, 'retry-in-window.png', '拍照')
    await placeholders(page).getByText('上传失败').waitFor()
    expect(await placeholders(page).getByText('上传中').count()).toBe(0)
    await field(page).tap()
    await page.keyboard.insertText('图片马上发')
    await sendButton(page).waitFor()
    await shot(page, 'window-failed-placeholder')
    await placeholders(page).getByText('重试').tap()
    await pictureBubbles(page, 'retry-in-window.png').waitFor()
    await expect.poll(() => placeholders(page).count()).toBe(0)
    await settle(page, 500)
    expect(await pictureBubbles(page, 'retry-in-window.png').count()).toBe(1)
    expect(await field(page).innerText()).toBe('图片马上发')
    expect(await standin.log({ path: UPLOAD_PICTURE })).toHaveLength(2)
  })

  it('in 移动端项目组 sends only the committed text of a composition, takes pasted HTML as text and keeps a refused text', async () => {
    const win = WINDOWS[1]
    const page = await openWindow(win)
    await field(page).tap()
    // Playwright's keyboard has no call for composing text, so the composition is driven through
    // the DevTools protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.imeSetComposition', { text: 'shou', selectionStart: 4, selectionEnd: 4 })
    await cdp.send('Input.imeSetComposition', { text: 'shoudao', selectionStart: 7, selectionEnd: 7 })
    await settle(page, 350)
    // Letters still being composed do not count as content, so no send button may appear. Only the
    // committed characters replace them and go out.
    expect(await sendButton(page).count()).toBe(0)
    await cdp.send('Input.insertText', { text: '收到' })
    await sendButton(page).tap()
    await ownBubbles(page, '收到').last().waitFor()
    await moreButton(page).waitFor()
    expect((await standin.log({ path: win.sendPath })).map((e) => (e.body as { retrieval: string }).retrieval)).toEqual(['收到'])

    await field(page).tap()
    // A paste event made by script inserts nothing by itself, so whatever ends up in the field was
    // put there by the page's own handler. The two flavours differ, which shows below that the
    // plain text was used.
    await field(page).evaluate((area) => {
      const data = new DataTransfer()
      data.setData('text/html', '<img src="x" onerror="window.__pwned = 1"><b>加粗</b>')
      data.setData('text/plain', '加粗的字')
      area.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
    })
    await sendButton(page).waitFor()
    expect(await field(page).innerHTML()).toBe('加粗的字')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()

    await standin.clearLog()
    await field(page).evaluate((el) => (el.innerHTML = ''))
    await field(page).tap()
    await page.keyboard.insertText('好'.repeat(1001))
    await sendButton(page).tap()
    await toast(page).filter({ hasText: '超出最大长度限制' }).waitFor()
    expect(await standin.log({ path: win.sendPath })).toEqual([])
    expect(await field(page).innerText()).toBe('好'.repeat(1001))
  })

  it('opens the more popup over the group window', async () => {
    const page = await openWindow(WINDOWS[1])
    await moreButton(page).tap()
    await page.locator('.send-box__option', { hasText: '相册' }).waitFor()
    await shot(page, 'window-7-more-popup')
    await page.locator('.send-box__cancel').tap()
    await expect.poll(() => page.locator('.send-box__option:visible').count()).toBe(0)
  })
})

/** Nothing typed or picked in a chat window is lost while its request travels. */
describe('a chat window under slow answers', () => {
  it('Scroll-away upload: 5 pictures picked, the list scrolled 2,000 px away and back during their uploads, all stored once', async () => {
    const page = await openWindow(WINDOWS[1])
    // Each upload answer is held long enough for all five picks and the scroll to happen while they travel.
    await standin.setState('chat', { answerDelayMs: 6000 })
    const names = Array.from({ length: 5 }, (_, i) => `scroll-away-${i}.png`)
    for (const name of names) {
      await pickPicture(page, name)
      await expect.poll(() => page.locator('.send-box__option:visible').count()).toBe(0)
    }
    await expect.poll(() => placeholders(page).getByText('上传中').count()).toBe(5)
    await expect.poll(async () => (await standin.log({ path: UPLOAD_PICTURE })).length).toBe(5)

    // 2,000 px towards older messages: the placeholder rows leave the rendered part of the list
    await scroller(page).evaluate((el) => el.scrollBy({ top: -2000 }))
    // Leaving the rendered part removes the rows from the document but must not stop their
    // uploads.
    await expect.poll(() => placeholders(page).count()).toBe(0)
    // Distance from the newest end: total height minus visible height minus position scrolled. The
    // check asks for 1500 of the 2000 px, which leaves room for the list to shift.
    const away = await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)
    expect(away).toBeGreaterThanOrEqual(1500)
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // back at the newest end before any answer: the rows show their uploads still travelling
    await expect.poll(() => placeholders(page).getByText('上传中').count()).toBe(5)
    expect(await placeholders(page).getByText('上传失败').count()).toBe(0)
    await page.screenshot({ path: `${ARTIFACTS}/window-scroll-away-uploading.png` })

    // The answers alone take 6000 ms, so the wait has to be well above that.
    for (const name of names) await pictureBubbles(page, name).waitFor({ timeout: 15000 })
    await expect.poll(() => placeholders(page).count()).toBe(0)
    // an echo held for its placeholder would show a second picture by now
    await settle(page, 1000)
    // Rows away from the screen are not drawn, so the list goes to its end once more before
    // bubbles are counted.
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const shown = await Promise.all(names.map((name) => pictureBubbles(page, name).count()))
    const uploads = (await standin.log({ path: UPLOAD_PICTURE })).length
    const groupMessages = (await standin.getState('chat.1001.groupMessages')) as { content?: string }[]
    // Counts file names found at least once, so 5 is the highest possible value. A picture stored
    // twice does not show here; the counts of bubbles and uploads cover that.
    const stored = names.filter((name) => groupMessages.some((m) => String(m.content ?? '').includes(name))).length
    console.log(`[scroll-away upload] ${stored} of ${names.length} stored, shown ${shown.join('/')} times, ${uploads - names.length} re-uploads`)
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/window-scroll-away-stored.png` })
    expect(stored).toBe(5)
    expect(shown).toEqual([1, 1, 1, 1, 1])
    expect(uploads).toBe(5)
  })

  it('Send while typing: 20 sends with text typed while each travels lose no character', async () => {
    const page = await openWindow(WINDOWS[0])
    await standin.setState('chat', { answerDelayMs: 500 })
    const typed: string[] = []
    for (let i = 0; i < 20; i++) {
      await field(page).tap()
      await page.keyboard.press('End')
      const before = `第${i}条消息`
      await page.keyboard.insertText(before)
      typed.push(before)
      await sendButton(page).tap()
      await visible(page, '[data-send-box="send"].van-button--loading').waitFor()
      // typed while "发送" travels
      await field(page).tap()
      await page.keyboard.press('End')
      const during = `接着打${i}`
      await page.keyboard.insertText(during)
      typed.push(during)
      // If the send had already finished, the text would not have been typed during it and the
      // round would prove nothing.
      expect(await visible(page, '[data-send-box="send"].van-button--loading').count()).toBe(1)
      await expect.poll(async () => (await standin.log({ path: WINDOWS[0].sendPath })).length).toBe(i + 1)
      await visible(page, '[data-send-box="send"]:not(.van-button--loading)').waitFor()
      // Only the part that was sent is taken out. After round 0 the field holds "接着打0"; round 1
      // then sends "接着打0第1条消息" and leaves "接着打1".
      await expect.poll(() => field(page).innerText()).toBe(during)
    }
    const sent = (await standin.log({ path: WINDOWS[0].sendPath })).map((e) => String((e.body as { retrieval: string }).retrieval))
    const left = await field(page).innerText()
    const all = typed.join('')
    // All sends joined in log order plus the rest in the field must equal everything typed.
    // Comparing strings also catches swapped or altered text, which `lost`, a difference in
    // length, could miss.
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
