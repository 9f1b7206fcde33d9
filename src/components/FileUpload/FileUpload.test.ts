/*
 * Drives the mounted upload control from the tap on its add button to the upload call, with the
 * device's pickers and the upload replaced. A test chooses a platform and its pickers, taps an
 * action of the sheet, and then settles the pending uploads by file path. Picks are registered in
 * the real local file table, so its count shows which files are still held. Platform, pickers and
 * sheet markup are shared by the whole document, which is why they are reset after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as http from '@/platform/http'
import { heldLocalFileCount, registerLocalFile, type HttpResponse } from '@/platform/http'
import { provideMedia } from '@/platform/media'
import { provideNativeDocumentPickers, type NativeDocumentPickers } from '@/platform/nativeDocuments'
import { setNativeSystemInfo, type Platform } from '@/platform/systemInfo'
import * as toast from '@/platform/toast'
import FileUpload from './FileUpload.vue'

// Spying keeps the real implementations and only records calls. The file table behind
// `registerLocalFile` and `heldLocalFileCount` therefore still works, and only `uploadFile` gets a
// substitute.
vi.mock('@/platform/toast', { spy: true })
vi.mock('@/platform/http', { spy: true })

const EXTENSIONS = ['png', 'jpg', 'jpeg', 'doc', 'docx', 'xls', 'xlsx', 'pdf']
const MB = 1024 * 1024

/** A picked file as a picker hands it over: registered in the local file table. */
const picked = (name: string, size: number) => ({ path: registerLocalFile(new Blob(['x']), name), size, name })

/** Uploads that end when the test says so. */
function controlledUploads() {
  // Keyed by the picked path, so one test can settle its uploads in any order. Settling a path
  // that was never uploaded does nothing, because of the optional call.
  const pending = new Map<string, { answer: (r: HttpResponse) => void; fail: (e: Error) => void }>()
  vi.mocked(http.uploadFile).mockImplementation(
    (options) => new Promise<HttpResponse>((answer, fail) => pending.set(options.filePath, { answer, fail })),
  )
  // Status "0" is what `readUploadAnswer` takes for success.
  const body = (name: string) => JSON.stringify({ status: '0', data: { url: `http://h/${name}`, fileName: name, id: name, createTime: '2026-06-01 09:00:00' } })
  return {
    paths: () => [...pending.keys()],
    finish: (path: string, name: string) => pending.get(path)?.answer({ statusCode: 200, data: body(name), header: {} }),
    // A refusal also arrives with HTTP 200; the list judges an upload by the status in the body.
    // Only `drop` rejects the promise, as a lost connection would.
    refuse: (path: string) => pending.get(path)?.answer({ statusCode: 200, data: JSON.stringify({ status: '500', message: '存储空间不足' }), header: {} }),
    drop: (path: string) => pending.get(path)?.fail(new Error('socket hang up')),
  }
}

/**
 * Undo functions of the providers a test installed, run and emptied in `afterEach` so that no
 * picker leaks into the next test.
 */
let takeBack: Array<() => void> = []
function onPlatform(platform: Platform, pickers: Partial<NativeDocumentPickers>): void {
  setNativeSystemInfo({ platform })
  takeBack.push(provideNativeDocumentPickers(pickers))
}

/**
 * Opens the sheet and taps the action whose text contains `name`. The first flush lets the sheet
 * render, the second lets the picker answer and the uploads start. A name that matches no action
 * is passed over silently, so the caller's own expectations have to notice it.
 */
async function tapAction(w: VueWrapper, name: string): Promise<void> {
  await w.get('[data-test="file-add"]').trigger('click')
  await flushPromises()
  // Searches the whole document, not the wrapper, so the sheet is found even when it is rendered
  // outside the component's root.
  const action = [...document.querySelectorAll<HTMLButtonElement>('.file-upload__sheet-action')].find((b) => b.textContent?.includes(name))
  action?.click()
  await flushPromises()
}

/**
 * Finished attachments for the `value` prop. Each has its own uid and takes one of the ten places.
 */
const held = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uid: `u${i}`, attachmentUrl: `http://h/${i}.pdf`, attachmentName: `${i}.pdf`, attachmentSize: 1, showUrl: `http://h/${i}.pdf`, createTime: '' }))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

afterEach(() => {
  for (const give of takeBack) give()
  takeBack = []
  setNativeSystemInfo(undefined)
  vi.restoreAllMocks()
  // Clears sheet markup left in the body; otherwise the next `tapAction` could find and click a
  // stale button.
  document.body.innerHTML = ''
})

describe('FileUpload picking documents', () => {
  it('picks on Android with its choose-files options, {count: 10 minus the items held, extension}', async () => {
    controlledUploads()
    const android = vi.fn(async () => ({ files: [picked('合同.docx', 2048)] }))
    const iosFiles = vi.fn(async () => [])
    onPlatform('android', { android, iosFiles })
    const w = mount(FileUpload, { props: { value: held(3) }, attachTo: document.body })
    await tapAction(w, '文件')
    // Three items are held, so 10 − 3 = 7 may still be picked. The extensions go to Android as an
    // array.
    expect(android.mock.calls).toEqual([[{ count: 7, extension: EXTENSIONS }]])
    expect(iosFiles).not.toHaveBeenCalled()
    expect(vi.mocked(http.uploadFile)).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('picks on iOS with the pick-files plugin, {type "custom", the extensions joined, several at once}, and uploads every file', async () => {
    const wire = controlledUploads()
    const ios = vi.fn()
    const iosFiles = vi.fn(async () => [picked('a.pdf', 10), picked('b.xlsx', 20)])
    onPlatform('ios', { ios, iosFiles })
    const w = mount(FileUpload, { props: { value: [] }, attachTo: document.body })
    await tapAction(w, '文件')
    // The plugin takes the extensions as one comma-joined string and is given no count.
    expect(iosFiles.mock.calls).toEqual([[{ type: 'custom', allowedExtensions: 'png,jpg,jpeg,doc,docx,xls,xlsx,pdf', allowMultiple: true }]])
    expect(ios).not.toHaveBeenCalled()
    expect(wire.paths()).toHaveLength(2)
    w.unmount()
  })

  it('picks nothing on another platform', async () => {
    controlledUploads()
    const android = vi.fn()
    const iosFiles = vi.fn()
    // With a platform that is neither Android nor iOS, `pickDocuments` passes both branches and
    // returns an empty list, so neither picker runs.
    onPlatform('web', { android, iosFiles })
    const w = mount(FileUpload, { props: { value: [] }, attachTo: document.body })
    await tapAction(w, '文件')
    expect(android).not.toHaveBeenCalled()
    expect(iosFiles).not.toHaveBeenCalled()
    expect(http.uploadFile).not.toHaveBeenCalled()
    w.unmount()
  })

  it('refuses a file of 200 MB with its toast and uploads the rest of the pick', async () => {
    controlledUploads()
    const small = picked('合同.docx', 2048)
    // The limit is exclusive: exactly 200 MB gives 200 < 200, which is false. Only the reported
    // size counts here, as the blob behind each pick holds one byte.
    onPlatform('android', { android: async () => ({ files: [picked('年报.pdf', 200 * MB), small] }) })
    const w = mount(FileUpload, { props: { value: [] }, attachTo: document.body })
    await tapAction(w, '文件')
    // The toast wrapper accepts a plain string or an options object; both are reduced to their
    // text.
    const toasts = vi.mocked(toast.showToastWrapper).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.title))
    expect(toasts).toEqual(['上传文件大小不能超过 200MB!'])
    expect(vi.mocked(http.uploadFile).mock.calls.map(([o]) => o.filePath)).toEqual([small.path])
    expect(w.findAll('[data-test="file-item"]').map((i) => i.text())).toEqual([expect.stringContaining('合同.docx')])
    w.unmount()
  })
})

describe('FileUpload and the picked files it holds', () => {
  it('frees every picked file: a refused one at once, the others when their uploads settle, a removed one too', async () => {
    const wire = controlledUploads()
    // Taken before the picks are registered, so the later counts are relative to whatever the
    // table already held.
    const before = heldLocalFileCount()
    // Six picks for six fates: the first four start uploading, the fifth is over the size limit
    // and the sixth has an extension that is not allowed.
    const files = [picked('ok.pdf', 10), picked('refused.pdf', 10), picked('lost.pdf', 10), picked('removed.pdf', 10), picked('huge.pdf', 300 * MB), picked('setup.exe', 10)]
    onPlatform('ios', { iosFiles: async () => files })
    const w = mount(FileUpload, { props: { value: [] }, attachTo: document.body })
    await tapAction(w, '文件')
    // The too-large one and the one of another kind are gone already; four uploads hold theirs.
    expect(heldLocalFileCount()).toBe(before + 4)
    const removed = w.findAll('[data-test="file-item"]').find((i) => i.text().includes('removed.pdf'))!
    await removed.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    // Paths in the order of `files`; the last two picks are left out because they never had an
    // upload.
    const [ok, refused, lost, gone] = files.map((f) => f.path)
    wire.finish(ok, 'ok.pdf')
    wire.refuse(refused)
    wire.drop(lost)
    await flushPromises()
    // Three uploads have settled and freed their files. The removed item is gone from the list,
    // but its upload still runs and still needs its file.
    expect(heldLocalFileCount()).toBe(before + 1)
    wire.finish(gone, 'removed.pdf')
    await flushPromises()
    // The late answer of the removed item brings nothing back to the list, yet it must free the
    // last file.
    expect(heldLocalFileCount()).toBe(before)
    w.unmount()
  })

  it('frees the pictures a camera hands back beyond the room left', async () => {
    // The uploads stay pending on purpose, so the file of the accepted picture is still held when
    // the count is read.
    controlledUploads()
    const before = heldLocalFileCount()
    const shots = [picked('1.jpg', 10), picked('2.jpg', 10)]
    // `chooseImage` resolves to an error and result pair; null in first place means success.
    takeBack.push(provideMedia({ chooseImage: async () => [null, { tempFilePaths: shots.map((s) => s.path), tempFiles: shots.map((s) => ({ ...s, type: 'image/jpeg' })) }] }))
    // Nine items leave room for 10 − 9 = 1, so the first picture uploads and the second is
    // released without an upload. One file remains held.
    const w = mount(FileUpload, { props: { value: held(9) }, attachTo: document.body })
    await tapAction(w, '拍照')
    expect(vi.mocked(http.uploadFile).mock.calls.map(([o]) => o.filePath)).toEqual([shots[0].path])
    expect(heldLocalFileCount()).toBe(before + 1)
    w.unmount()
  })
})
