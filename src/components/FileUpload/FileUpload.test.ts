import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as http from '@/platform/http'
import * as toast from '@/platform/toast'
import FileUpload from './index.vue'

vi.mock('@/platform/toast', { spy: true })
vi.mock('@/platform/documentPicker', () => ({
  chooseDocuments: vi.fn(async () => [
    null,
    [
      { path: 'local://big', size: 200 * 1024 * 1024, name: '年报.pdf' },
      { path: 'local://small', size: 2048, name: '合同.docx' },
    ],
  ]),
}))
vi.mock('@/platform/http', { spy: true })

beforeEach(() => setActivePinia(createPinia()))

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('FileUpload picking documents', () => {
  it('refuses a file of 200 MB with its toast and uploads the rest of the pick', async () => {
    // Uploads stay under way: what the test looks at is what was sent.
    vi.mocked(http.uploadFile).mockImplementation(() => new Promise(() => {}))
    const w = mount(FileUpload, { props: { value: [] }, attachTo: document.body })
    await w.get('[data-test="file-add"]').trigger('click')
    await flushPromises()
    const file = [...document.querySelectorAll<HTMLButtonElement>('.file-upload__sheet-action')].find((b) => b.textContent?.includes('文件'))
    file?.click()
    await flushPromises()
    const toasts = vi.mocked(toast.showToastWrapper).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.title))
    expect(toasts).toEqual(['上传文件大小不能超过 200MB!'])
    expect(vi.mocked(http.uploadFile).mock.calls.map(([o]) => o.filePath)).toEqual(['local://small'])
    expect(w.findAll('[data-test="file-item"]').map((i) => i.text())).toEqual([expect.stringContaining('合同.docx')])
    w.unmount()
  })
})
