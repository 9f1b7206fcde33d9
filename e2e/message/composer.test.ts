import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle, toast } from '../support/ui'

/**
 * Nothing opens by itself here, because openComposer picks the platform for each test and has to
 * pass init scripts along.
 */
const phone = usePhoneSession({ autoOpen: false })

/**
 * The two partners differ where it matters: initiateType 0 leads to SEND, and initiateType 1 leads
 * to SEND_GROUP. The same value comes back as a string in the upload fields.
 */
const LINA = { promoterId: 'z-10001', promoterName: '张伟', recipientId: 'z-10002', recipientName: '李娜', custId: '1001', initiateType: 0 }
const GROUP = { promoterId: 'z-10001', promoterName: '张伟', recipientId: '7', recipientName: '移动端项目组', custId: '1001', initiateType: 1 }
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const SEND = '/front/lowcode/v1/instantMessage/sendMessage'
const SEND_GROUP = '/front/lowcode/v1/instantMessage/sendGroupMessage'
const UPLOAD_PICTURE = '/front/lowcode/v1/commAttachmentUpload/uploadPicture'

/**
 * The part of the page's test hooks used here. In composerState, rows holds the messages and
 * upload placeholders. An upload adds to answers only when it succeeds, so the tests poll
 * answers.length to learn that it is done.
 */
type Hooks = {
  mountComposer(talkUser: unknown, rows?: unknown[]): Promise<void>
  composerState(): Promise<{ rows: Array<Record<string, unknown>>; heights: number[]; answers: Array<Record<string, unknown>> }>
}

async function openComposer(talkUser: Record<string, unknown>, platform: 'ios' | 'android' = 'ios'): Promise<Page> {
  // Init scripts run when a page navigates, before the app's own code. The hook flag and the
  // Android consent entry therefore both have to be registered before the goto below, or the app
  // would start without them.
  await phone.open({
    platform,
    signedIn: true,
    initScripts: [() => ((window as unknown as { __verimoEnableTestHooks: boolean }).__verimoEnableTestHooks = true)],
  })
  // Past the first-start consent that Android asks for.
  if (platform === 'android') await phone.context.addInitScript(() => localStorage.setItem('__privacy_consent_version', JSON.stringify('1')))
  const page = phone.page
  await page.goto(`${APP_URL}#/pages/tabbar/workbenches/index`)
  await page.locator('.tab-bar').waitFor()
  await page.evaluate((t) => (window as unknown as { __verimoTestHooks: Hooks }).__verimoTestHooks.mountComposer(t), talkUser)
  await page.locator('#bottom-box').waitFor()
  // Emptied last, so that requests made while the app started do not count in the exact log
  // comparisons of the tests.
  await standin.clearLog()
  return page
}

const state = (page: Page) => page.evaluate(() => (window as unknown as { __verimoTestHooks: Hooks }).__verimoTestHooks.composerState())
const field = (page: Page) => page.locator('.im-editor')
/**
 * The send and more buttons take turns: send appears once there is text, and more returns when the
 * field is empty. Waiting for more is thus how the tests learn that a send has succeeded.
 */
const sendButton = (page: Page) => page.locator('[data-send-box="send"]')
const moreButton = (page: Page) => page.locator('[data-send-box="more"]')
const sentBodies = async (path = SEND) => (await standin.log({ path })).map((e) => e.body as Record<string, unknown>)

/** A screenshot of the bar as it sits at the bottom (the focus scroll of the bare harness page put back). */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }))
  await pictures(page)
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` })
}

/**
 * insertText goes to whatever has focus and fires only an input event, with no key presses, hence
 * the tap on the field first.
 */
async function typeText(page: Page, text: string): Promise<void> {
  await field(page).tap()
  await page.keyboard.insertText(text)
}

describe('the send box', () => {
  // The last column holds what the group request adds or changes. It is spread last into the
  // expected body, so its initiateType 1 replaces the 0 written there, while the single chat's
  // empty object leaves the 0 standing.
  it.each([
    ['李娜', LINA, SEND, {}],
    ['移动端项目组', GROUP, SEND_GROUP, { initiateType: 1, promoterHeadSculpture: expect.any(String) }],
  ])('sends Chinese text with an emoji from the panel to %s, then empties the field', async (_who, talkUser, path, extra) => {
    const page = await openComposer(talkUser)
    await expect.poll(async () => (await state(page)).heights.length).toBeGreaterThan(0)
    await typeText(page, '你好')
    await sendButton(page).waitFor()
    await expect.poll(() => moreButton(page).count()).toBe(0)
    await page.locator('[data-send-box="emoji"]').tap()
    await page.locator('[data-send-box="emoji-panel"]').waitFor()
    await page.locator('.send-box__emoji-item[alt="[微笑]"]').tap()
    await page.locator('.send-box__emoji-item[alt="[微笑]"]').tap()
    await expect.poll(() => field(page).locator('img.emjoi').count()).toBe(2)
    // The panel stays open for the next emoji; the second went in after the first.
    expect(await page.locator('[data-send-box="emoji-panel"]').isVisible()).toBe(true)
    await shot(page, 'composer-emoji-panel')
    await sendButton(page).tap()
    await moreButton(page).waitFor()
    const [body, ...more] = await sentBodies(path)
    expect(more).toEqual([])
    // toEqual also fails on an unexpected extra field. The content keeps the emoji as pictures,
    // whereas retrieval is the plain form: a zero-width space and the title for each picture, so
    // two taps after 你好 give two such pairs.
    expect(body).toEqual({
      recipientId: talkUser.recipientId,
      recipientName: talkUser.recipientName,
      type: 'text',
      content: expect.stringMatching(/^<p>你好\u200B<img src="http:\/\/127\.0\.0\.1:7200\/emoji\/\[微笑\]\.svg" style="width: 18px; height: 18px; vertical-align: middle; display: inline-block;" class="emjoi" data-custom="title=\[微笑\]" title="\[微笑\]">\u200B<img [^>]+><\/p>$/),
      initiateType: 0,
      spaceType: 1,
      retrieval: '你好\u200B[微笑]\u200B[微笑]',
      partition: 2,
      ...extra,
    })
    expect(await field(page).innerHTML()).toBe('')
  })

  it('sends only the committed text of an input-method composition', async () => {
    const page = await openComposer(LINA)
    await field(page).tap()
    const cdp = await page.context().newCDPSession(page)
    // These DevTools calls imitate an input method: "ni" and "nihao" are uncommitted composition
    // text, and insertText then commits 你好 in their place.
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 })
    await cdp.send('Input.imeSetComposition', { text: 'nihao', selectionStart: 5, selectionEnd: 5 })
    // Gives a send button time to appear wrongly. Counting at once would pass even if the
    // composition text brought it up a moment later.
    await settle(page, 350)
    expect(await sendButton(page).count()).toBe(0)
    await cdp.send('Input.insertText', { text: '你好' })
    await sendButton(page).waitFor()
    // Enter must not send. The empty log after the pause shows it, and the later retrieval shows
    // that the key press left nothing in the text.
    await page.keyboard.press('Enter')
    await settle(page, 200)
    expect(await sentBodies()).toEqual([])
    await sendButton(page).tap()
    await moreButton(page).waitFor()
    expect((await sentBodies()).map((b) => b.retrieval)).toEqual(['你好'])
  })

  it('keeps the text when the send fails or is refused, and posts once for a double tap', async () => {
    const page = await openComposer(LINA)
    await typeText(page, 'A&B<C> 周报')
    await shot(page, 'composer-with-text')
    // Answers one send with an error status. The fault is used up by that send, so the next one
    // needs its own fault.
    await standin.fault({ method: 'POST', path: SEND, envelope: { status: '1', message: '发送失败' }, times: 1 })
    await sendButton(page).tap()
    await toast(page).filter({ hasText: '发送失败' }).waitFor()
    expect(await field(page).innerText()).toBe('A&B<C> 周报')
    // The 600 ms delay keeps the first post under way while the second tap lands. That tap is
    // forced past Playwright's readiness checks, and its failure is ignored because the button may
    // be disabled or gone by then.
    await standin.fault({ method: 'POST', path: SEND, delayMs: 600, times: 1 })
    await sendButton(page).tap()
    await sendButton(page).tap({ force: true }).catch(() => {})
    await moreButton(page).waitFor()
    const bodies = await sentBodies()
    // The refused send is logged too, so two bodies mean one refusal plus one post for the double
    // tap. A third would mean that the second tap had also posted.
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({ retrieval: 'A&B<C> 周报', content: '<p>A&amp;B&lt;C&gt; 周报</p>' })

    // These texts are turned down before any request is made: the log stays empty and the text
    // stays in the field. The 1001 characters are one above the limit, and the 1000 sent at the
    // end of the test are exactly on it.
    for (const [text, refusal] of [
      ['好'.repeat(1001), '超出最大长度限制'],
      ['下一步 → 完成', '格式不正确'],
      ['笑 😀', '格式不正确'],
    ]) {
      await standin.clearLog()
      await field(page).evaluate((el) => (el.innerHTML = ''))
      await typeText(page, text)
      await sendButton(page).tap()
      await toast(page).filter({ hasText: refusal }).waitFor()
      expect(await sentBodies()).toEqual([])
      expect(await field(page).innerText()).toBe(text)
    }
    // Deleting everything brings the more button back and leaves nothing to send.
    await field(page).tap()
    await page.keyboard.press('ControlOrMeta+A')
    await page.keyboard.press('Backspace')
    await moreButton(page).waitFor()
    await settle(page, 300)
    expect(await sendButton(page).count()).toBe(0)
    await standin.clearLog()
    await typeText(page, '好'.repeat(1000))
    await sendButton(page).tap()
    await moreButton(page).waitFor()
    expect((await sentBodies()).map((b) => String(b.retrieval).length)).toEqual([1000])
  })

  it('takes pasted HTML as its plain text and runs nothing of it', async () => {
    const page = await openComposer(LINA)
    await field(page).tap()
    // A dispatched paste event has no default action in the browser, so whatever reaches the field
    // was put there by the composer's own handler. The two formats carry different text, which
    // shows which of them was used.
    await page.evaluate(() => {
      const data = new DataTransfer()
      data.setData('text/html', '<b>粗体</b><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>')
      data.setData('text/plain', '粗体 纯文本')
      document.querySelector('.im-editor')?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
    })
    await sendButton(page).waitFor()
    // An image's onerror runs later than the insertion, so the check on the window variable has to
    // wait a little.
    await settle(page, 200)
    expect(await field(page).innerHTML()).toBe('粗体 纯文本')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

describe('attachments from the send box', () => {
  it('shows a picked picture as a placeholder that becomes the stored picture', async () => {
    const page = await openComposer(GROUP)
    await standin.setState('chat.echoDelayMs', 0)
    await moreButton(page).tap()
    await page.locator('.send-box__option', { hasText: '相册' }).waitFor()
    await settle(page)
    await shot(page, 'composer-more-popup')
    // The listener is set up before the tap, since a chooser that opened earlier than the wait
    // would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.send-box__option', { hasText: '相册' }).tap()
    await (await chooser).setFiles({ name: '现场.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(async () => (await state(page)).answers.length).toBe(1)
    const { rows, answers } = await state(page)
    // Still one row after the answer: the stored picture takes over the placeholder and is not
    // added beside it. The answer's localId ties it to that placeholder.
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ messageType: 'image', messageBody: { type: 'image', name: '现场.png' }, mesTime: expect.any(String) })
    expect(answers[0].localId).toMatch(/^local-[0-9a-f-]{36}$/)
    const [upload] = await standin.log({ path: UPLOAD_PICTURE })
    // Form fields travel as text, so the group's numeric initiateType 1 is expected as '1'.
    expect((upload.body as { fields: Record<string, string>; file: { fileName: string } }).fields).toMatchObject({
      promoterId: 'z-10001', recipientId: '7', recipientName: '移动端项目组', readTag: '0', spaceType: '1', initiateType: '1', partition: '2',
    })
    expect((upload.body as { file: { fileName: string } }).file.fileName).toBe('现场.png')
  })

  it.each([
    ['a dropped upload', { drop: true }],
    ['an error answer', { envelope: { status: '1', message: '存储失败' } }],
  ])('shows "上传失败" after %s, keeps what is typed, and "重试" completes it', async (_case, failure) => {
    const page = await openComposer(LINA)
    // Only the first upload fails, either without an answer or with an error status, so the retry
    // gets a normal one.
    await standin.fault({ method: 'POST', path: UPLOAD_PICTURE, times: 1, ...failure })
    const chooser = page.waitForEvent('filechooser')
    await moreButton(page).tap()
    await page.locator('.send-box__option', { hasText: '拍照' }).tap()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    const placeholder = page.locator('.upload-placeholder')
    await placeholder.getByText('上传失败').waitFor()
    expect(await placeholder.getByText('上传中').count()).toBe(0)
    await typeText(page, '再写一句')
    await shot(page, 'composer-failed-placeholder')
    expect((await state(page)).answers).toEqual([])
    await placeholder.getByText('重试').tap()
    await expect.poll(async () => (await state(page)).answers.length).toBe(1)
    // Two logged uploads are the failed one and its retry. The retry sends the same file and
    // partner again without a new pick, and the single row checked below shows that it reuses the
    // placeholder.
    const uploads = await standin.log({ path: UPLOAD_PICTURE })
    expect(uploads).toHaveLength(2)
    expect((uploads[1].body as { file: { fileName: string } }).file.fileName).toBe('photo.png')
    expect((uploads[1].body as { fields: unknown }).fields).toMatchObject({ recipientId: 'z-10002', initiateType: '0', partition: '2' })
    expect(await field(page).innerText()).toBe('再写一句')
    expect((await state(page)).rows).toHaveLength(1)
  })

  it('refuses a non-image the album picker lets through and a picture over 10 MB', async () => {
    const page = await openComposer(LINA)
    // The second file is 10 * 1024 * 1024 + 1 = 10485761 bytes, one byte over the limit.
    for (const [file, refusal] of [
      [{ name: '报告.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') }, '文件格式不支持'],
      [{ name: '大图.png', mimeType: 'image/png', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) }, '文件大小超出限制'],
    ] as const) {
      await moreButton(page).tap()
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.send-box__option', { hasText: '相册' }).tap()
      await (await chooser).setFiles(file)
      await toast(page).filter({ hasText: refusal }).waitFor()
      expect((await state(page)).rows).toEqual([])
      await page.locator('.send-box__cancel').tap()
      await settle(page, 1600)
    }
    // The log was last emptied in openComposer, so this covers both rounds: neither file was
    // uploaded.
    expect(await standin.log({ path: UPLOAD_PICTURE })).toEqual([])
  })

  it.each(['ios', 'android'] as const)('refuses a document of an unknown kind on %s (its file released), and hands over an upper-case PDF', async (platform) => {
    const page = await openComposer(LINA, platform)
    // a picked file is held as an object URL until it is released
    await page.evaluate(() => {
      const live = new Set<string>()
      const create = URL.createObjectURL.bind(URL)
      const revoke = URL.revokeObjectURL.bind(URL)
      URL.createObjectURL = (object: Blob | MediaSource) => {
        const url = create(object)
        live.add(url)
        return url
      }
      URL.revokeObjectURL = (url: string) => {
        live.delete(url)
        revoke(url)
      }
      ;(window as unknown as { __heldFiles: () => number }).__heldFiles = () => live.size
    })
    const heldFiles = () => page.evaluate(() => (window as unknown as { __heldFiles: () => number }).__heldFiles())
    await moreButton(page).tap()
    let chooser = page.waitForEvent('filechooser')
    await page.locator('.send-box__option', { hasText: '文件' }).tap()
    await (await chooser).setFiles({ name: 'x.heic', mimeType: 'image/heic', buffer: PNG })
    await toast(page).filter({ hasText: '文件格式不支持' }).waitFor()
    expect((await state(page)).rows).toEqual([])
    expect(await heldFiles()).toBe(0)
    await settle(page, 1600)
    chooser = page.waitForEvent('filechooser')
    // The more button is not tapped again: the options stay open after a refusal. The chooser wait
    // is renewed because each one resolves only once.
    await page.locator('.send-box__option', { hasText: '文件' }).tap()
    await (await chooser).setFiles({ name: '合同.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') })
    await expect.poll(async () => (await state(page)).answers.length).toBe(1)
    expect((await state(page)).rows[0]).toMatchObject({ messageType: 'file', messageBody: { content: '合同.PDF' } })
    expect(await standin.log({ path: '/front/lowcode/v1/commAttachmentUpload/uploadFile' })).toHaveLength(1)
    // stored: the file is let go
    expect(await heldFiles()).toBe(0)
  })
})
