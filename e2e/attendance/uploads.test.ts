import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, IMG_ADD, IMG_ITEM, pictures, toast } from '../support/ui'
import { seedSignedIn } from './support'

const phone = usePhoneSession()

type Hooks = {
  mountComponent(name: string, props?: Record<string, unknown>): Promise<void>
  mountedValue(): Promise<{ value: unknown; uploading: boolean }>
}

/**
 * `evaluate` takes one argument and serialises it, so name and props travel as a pair, and a prop
 * that is a function cannot be passed. The `as const` keeps the pair a tuple, which lets `n` be
 * typed as a string.
 */
async function mount(name: string, props: Record<string, unknown>): Promise<void> {
  await phone.page.evaluate(
    ([n, p]) => (window as unknown as { __verimoTestHooks: Hooks }).__verimoTestHooks.mountComponent(n, p),
    [name, props] as const,
  )
}
/**
 * Each call returns a new serialised snapshot. A result kept in a variable does not follow later
 * uploads, so the tests poll this function while an upload is under way.
 */
const mounted = () => phone.page.evaluate(() => (window as unknown as { __verimoTestHooks: Hooks }).__verimoTestHooks.mountedValue())

// A tiny PNG (1×1) and a small PDF, as the person would pick them.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

/** A solid-colour PNG of 96×96, so a thumbnail shows a picture. */
function colourPng(r: number, g: number, b: number): Buffer {
  const size = 96
  // CRC-32 table, one entry per byte value, built bit by bit from the low end. For n = 128, seven
  // steps only shift it down to 1 and the eighth gives 0xedb88320. JavaScript's XOR yields a
  // signed number, here a negative one, which `>>> 0` turns back to unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // Between steps `c` may be negative; the mask and the unsigned shift cope with that. The last
  // `>>> 0` is required, because writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // Lays out length, type, data and checksum. The length counts the data alone, while the checksum
  // covers type and data. With the 13-byte header, `body` is 17 bytes, `out` is 25 and the
  // checksum starts at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  // The leading 0 says that the row is unfiltered. A row is 1 + 96 × 3 = 289 bytes, and the 96
  // equal rows make 27,744 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
}

async function openApp(): Promise<void> {
  // Has to come before `goto`: an init script runs at the start of later page loads and does
  // nothing for a page already open.
  await phone.context.addInitScript(() => {
    ;(window as unknown as { __verimoEnableTestHooks: boolean }).__verimoEnableTestHooks = true
  })
  await seedSignedIn(phone)
  await phone.page.goto(`${APP_URL}#/pages/tabbar/workbenches/index`)
  await phone.page.locator('.tab-bar').waitFor()
}

describe('the upload controls and the approval timeline', () => {
  it('shows an approval instance with its send-back, joint node, copy and state', async () => {
    await openApp()
    const busId = Object.keys((await standin.getState('approvalProgress.1001')) as Record<string, unknown>)[0]
    await mount('ApprovalProgress', { busId })
    const timeline = phone.page.locator('[data-test="approval-progress"]')
    await timeline.waitFor()
    expect(await timeline.locator('[data-test="status-tag"]').textContent()).toBe('进行中')
    expect(await timeline.textContent()).toContain('编号： inst-20260001')
    const rows = await timeline.locator('[data-test="progress-row"]').allTextContents()
    // The whole array is compared, so order and number count too: the first round is sent back, a
    // second start follows, and only then come the approval, the joint node and the copy.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      expect.stringContaining('张伟 发起'),
      expect.stringContaining('王强 已退回'),
      expect.stringContaining('张伟 发起'),
      expect.stringContaining('王强 已同意'),
      expect.stringMatching(/人事审批.*2人 （会签）.*李娜.*陈静/),
      expect.stringContaining('抄送 黄敏'),
    ])
    expect(await timeline.locator('[data-test="progress-end"]').textContent()).toContain('审批进行中')
    const [asked] = await standin.log({ path: '/front/lowcode/editor/v1/approvalProcess/instance/progress/*' })
    expect(asked.url).toBe(`/front/lowcode/editor/v1/approvalProcess/instance/progress/busi/${encodeURIComponent(busId)}`)
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/attendance-approval-timeline.png` })
  })

  it('uploads two documents and reports them once both are done; a third waits while it uploads', async () => {
    await openApp()
    await mount('FileUpload', { value: [] })
    await phone.page.locator('[data-test="file-add"]').tap()
    const chooser = phone.page.waitForEvent('filechooser')
    await phone.page.locator('.file-upload__sheet-action', { hasText: '文件' }).tap()
    await (await chooser).setFiles([
      { name: '季度报告.pdf', mimeType: 'application/pdf', buffer: PDF },
      { name: '现场.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(async () => ((await mounted()).value as unknown[] | null)?.length ?? 0).toBe(2)
    const { value } = (await mounted()) as { value: Array<Record<string, unknown>> }
    expect(value.map((v) => v.attachmentName)).toEqual(['季度报告.pdf', '现场.png'])
    expect(value[0]).toMatchObject({ attachmentSize: PDF.length, createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    const uploads = await standin.log({ path: '/front/lowcode/v1/attachment//mobile/upload/0' })
    expect(uploads).toHaveLength(2)
    expect(uploads[0].headers.authorization).toMatch(/^A\./)

    // The delay is set only after the first two files are in. It has to be in place before
    // `setFiles`, as it is what keeps the third file uploading long enough for the checks and the
    // picture.
    await standin.fault({ method: 'POST', path: '/front/lowcode/v1/attachment//mobile/upload/0', delayMs: 1500 })
    await phone.page.locator('[data-test="file-add"]').tap()
    const second = phone.page.waitForEvent('filechooser')
    await phone.page.locator('.file-upload__sheet-action', { hasText: '文件' }).tap()
    await (await second).setFiles([{ name: '合同.pdf', mimeType: 'application/pdf', buffer: PDF }])
    await phone.page.locator('[data-test="file-item"][data-status="uploading"]').waitFor()
    expect((await mounted()).uploading).toBe(true)
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/attendance-file-upload.png` })
    // The answer is held for 1500 ms, longer than Vitest's default poll time of one second, hence
    // the explicit timeout.
    await expect.poll(async () => ((await mounted()).value as unknown[]).length, { timeout: 6000 }).toBe(3)
    expect((await mounted()).uploading).toBe(false)
  })

  it('holds one camera photo in ImgUpload with max 1, and a failed upload adds nothing', async () => {
    await openApp()
    await mount('ImgUpload', { value: [], max: 1, sourceType: ['camera'] })
    // Given without a count, and the second pick relies on the fault being used up by the first
    // request.
    await standin.fault({ method: 'POST', path: '/front/lowcode/v1/attachment//mobile/upload/0', status: 500 })
    let chooser = phone.page.waitForEvent('filechooser')
    await phone.page.locator(IMG_ADD).tap()
    await (await chooser).setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: PNG }])
    await toast(phone.page).filter({ hasText: '请求错误，请稍后重试~' }).waitFor()
    expect((await mounted()).value).toEqual([])

    chooser = phone.page.waitForEvent('filechooser')
    await phone.page.locator(IMG_ADD).tap()
    await (await chooser).setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: PNG }])
    await phone.page.locator(IMG_ITEM).waitFor()
    // With `max` at 1 a single photo fills the control, and the add tile goes. Deleting the photo
    // below must bring it back and empty the value.
    expect(await phone.page.locator(IMG_ADD).isVisible()).toBe(false)
    const { value } = (await mounted()) as { value: Array<Record<string, string>> }
    expect(value).toEqual([{ url: expect.stringContaining('/files/'), name: 'photo.png', id: expect.any(String) }])
    await phone.page.locator('.img-upload .van-uploader__preview-delete').tap()
    await phone.page.locator(IMG_ADD).waitFor()
    expect((await mounted()).value).toEqual([])
  })

  it('is the kit’s uploader: two pictures as square 196rpx thumbnails with their delete buttons, the add tile, and a tap shows the full picture', async () => {
    await openApp()
    await mount('ImgUpload', { value: [], max: 3 })
    const chooser = phone.page.waitForEvent('filechooser')
    await phone.page.locator(IMG_ADD).tap()
    await (await chooser).setFiles([
      { name: '现场一.png', mimeType: 'image/png', buffer: colourPng(64, 140, 255) },
      { name: '现场二.png', mimeType: 'image/png', buffer: colourPng(255, 170, 60) },
    ])
    await expect.poll(async () => ((await mounted()).value as unknown[] | null)?.length ?? 0).toBe(2)
    const control = phone.page.locator('.img-upload .van-uploader')
    // `control` already lies inside `.img-upload`, so that prefix is cut from the shared selector,
    // which is then matched from `control` downwards.
    await expect.poll(() => control.locator(IMG_ITEM.replace('.img-upload ', '')).count()).toBe(2)
    // 196rpx of a 390 px wide screen
    for (const box of await control.locator('.van-uploader__preview-image').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))) {
      // 196 / 750 × 390 = 101.92. Precision 0 accepts a difference below 0.5 px, while the height
      // may differ from the width by less than 0.05 px.
      expect(box.width).toBeCloseTo(101.92, 0)
      expect(box.height).toBeCloseTo(box.width, 1)
    }
    expect(await control.locator('.van-uploader__preview-delete').count()).toBe(2)
    const add = control.locator('.van-uploader__upload')
    expect(await add.isVisible()).toBe(true)
    expect(await add.locator('.van-icon-plus').count()).toBe(1)
    expect(await add.textContent()).toBe('添加图片')
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/attendance-img-upload.png` })

    await control.locator('.van-uploader__preview-image').nth(1).tap()
    const preview = phone.page.locator('.van-image-preview')
    await preview.waitFor()
    const { value } = (await mounted()) as { value: Array<{ url: string }> }
    await expect.poll(() => preview.locator('.van-swipe-item img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).toEqual(value.map((v) => v.url))
    expect(await preview.locator('.van-image-preview__index').textContent()).toBe('2 / 2')
  })

  it.each(['ios', 'android'] as const)('picks "文件" through the document picker on %s and uploads what it hands back', async (platform) => {
    await phone.open({ platform })
    // Past the first-start consent that Android asks for.
    if (platform === 'android') await phone.context.addInitScript(() => localStorage.setItem('__privacy_consent_version', JSON.stringify('1')))
    await openApp()
    await mount('FileUpload', { value: [] })
    await phone.page.locator('[data-test="file-add"]').tap()
    const chooser = phone.page.waitForEvent('filechooser')
    await phone.page.locator('.file-upload__sheet-action', { hasText: '文件' }).tap()
    const input = (await chooser).element()
    // `in` tests that the data attribute is present, whatever its value, even an empty one.
    expect(await input.evaluate((el) => ({ marker: 'nativeDocumentPicker' in (el as HTMLInputElement).dataset, multiple: (el as HTMLInputElement).multiple, accept: (el as HTMLInputElement).accept }))).toEqual({
      marker: true,
      multiple: true,
      accept: '.png,.jpg,.jpeg,.doc,.docx,.xls,.xlsx,.pdf',
    })
    await (await chooser).setFiles([
      { name: '季度报告.pdf', mimeType: 'application/pdf', buffer: PDF },
      { name: '现场.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(async () => ((await mounted()).value as Array<{ attachmentName: string }> | null)?.map((v) => v.attachmentName)).toEqual(['季度报告.pdf', '现场.png'])
  })
})
