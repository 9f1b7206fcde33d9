import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, toast } from '../support/ui'
import { seedSignedIn } from './support'

const phone = usePhoneSession()

type Hooks = {
  mountComponent(name: string, props?: Record<string, unknown>): Promise<void>
  mountedValue(): Promise<{ value: unknown; uploading: boolean }>
}

async function mount(name: string, props: Record<string, unknown>): Promise<void> {
  await phone.page.evaluate(
    ([n, p]) => (window as unknown as { __verimoTestHooks: Hooks }).__verimoTestHooks.mountComponent(n, p),
    [name, props] as const,
  )
}
const mounted = () => phone.page.evaluate(() => (window as unknown as { __verimoTestHooks: Hooks }).__verimoTestHooks.mountedValue())

// A tiny PNG (1×1) and a small PDF, as the person would pick them.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

async function openApp(): Promise<void> {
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

    await standin.fault({ method: 'POST', path: '/front/lowcode/v1/attachment//mobile/upload/0', delayMs: 1500 })
    await phone.page.locator('[data-test="file-add"]').tap()
    const second = phone.page.waitForEvent('filechooser')
    await phone.page.locator('.file-upload__sheet-action', { hasText: '文件' }).tap()
    await (await second).setFiles([{ name: '合同.pdf', mimeType: 'application/pdf', buffer: PDF }])
    await phone.page.locator('[data-test="file-item"][data-status="uploading"]').waitFor()
    expect((await mounted()).uploading).toBe(true)
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/attendance-file-upload.png` })
    await expect.poll(async () => ((await mounted()).value as unknown[]).length, { timeout: 6000 }).toBe(3)
    expect((await mounted()).uploading).toBe(false)
  })

  it('holds one camera photo in ImgUpload with max 1, and a failed upload adds nothing', async () => {
    await openApp()
    await mount('ImgUpload', { value: [], max: 1, sourceType: ['camera'] })
    await standin.fault({ method: 'POST', path: '/front/lowcode/v1/attachment//mobile/upload/0', status: 500 })
    let chooser = phone.page.waitForEvent('filechooser')
    await phone.page.locator('[data-test="img-add"]').tap()
    await (await chooser).setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: PNG }])
    await toast(phone.page).filter({ hasText: '请求错误，请稍后重试~' }).waitFor()
    expect((await mounted()).value).toEqual([])

    chooser = phone.page.waitForEvent('filechooser')
    await phone.page.locator('[data-test="img-add"]').tap()
    await (await chooser).setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: PNG }])
    await phone.page.locator('[data-test="img-item"]').waitFor()
    expect(await phone.page.locator('[data-test="img-add"]').count()).toBe(0)
    const { value } = (await mounted()) as { value: Array<Record<string, string>> }
    expect(value).toEqual([{ url: expect.stringContaining('/files/'), name: 'photo.png', id: expect.any(String) }])
    await phone.page.locator('.img-upload__delete').tap()
    await phone.page.locator('[data-test="img-add"]').waitFor()
    expect((await mounted()).value).toEqual([])
  })
})
