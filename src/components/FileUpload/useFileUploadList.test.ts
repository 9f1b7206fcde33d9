/*
 * Tests the upload list on its own, with the upload, target, toast and release passed in as fakes.
 * Reports are written back to the value, as a parent form would do, so every report also runs the
 * watcher that rebuilds the items. The tests settle uploads by path and then wait a tick before
 * they look at the reports, toasts, released paths and items.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { HttpResponse } from '@/platform/http'
import type { FileUploadItem } from '@/types/attachment'
import { useFileUploadList } from './useFileUploadList'

/** Uploads that end when the test says so. */
function controlled() {
  // Settling takes the first entry with the given path, so paths must be unique within a test.
  const pending: Array<{ path: string; answer: (r: HttpResponse) => void; fail: (e: Error) => void }> = []
  const upload = vi.fn((options: { filePath: string }) => new Promise<HttpResponse>((answer, fail) => pending.push({ path: options.filePath, answer, fail })))
  const finish = (path: string, body: string) => pending.find((p) => p.path === path)?.answer({ statusCode: 200, data: body, header: {} })
  const drop = (path: string) => pending.find((p) => p.path === path)?.fail(new Error('socket hang up'))
  return { upload, finish, drop }
}

const ok = (name: string) => JSON.stringify({ status: '0', data: { url: `http://h/${name}`, fileName: name, id: name, createTime: '2026-06-01 09:00:00' } })

function setup() {
  const value = ref<FileUploadItem[]>([])
  const reports: string[][] = []
  const toasts: string[] = []
  const released: string[] = []
  const wire = controlled()
  const list = useFileUploadList(
    value,
    (next) => {
      // Only the names are recorded, one inner array per report, so `[[]]` means a single report
      // of an empty list and `[]` means no report.
      reports.push(next.map((i) => i.attachmentName))
      // Closes the loop: the watcher makes new items from this value and keeps those still
      // uploading.
      value.value = next
    },
    { upload: wire.upload as never, target: () => ({ url: 'http://h/up', token: 'tok' }), toast: (t) => toasts.push(t), release: (p) => released.push(p) },
  )
  return { value, reports, toasts, released, wire, list }
}

/**
 * A zero timeout fires after the queued promise callbacks, so by then the upload's continuation
 * and Vue's watcher have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('FileUpload reporting', () => {
  it('reports once, after the second of two uploads finishes', async () => {
    const { reports, wire, list } = setup()
    // Not awaited, because the promise settles only once the test finishes the upload. The item
    // and the in-flight count are set synchronously, so `uploading` is already true below.
    void list.uploadOneFile({ path: 'a', size: 1, name: 'a.pdf' })
    void list.uploadOneFile({ path: 'b', size: 1, name: 'b.pdf' })
    expect(list.uploading.value).toBe(true)
    wire.finish('a', ok('a.pdf'))
    await tick()
    // The count went from 2 to 1, and a report waits for 0.
    expect(reports).toEqual([])
    wire.finish('b', ok('b.pdf'))
    await tick()
    expect(reports).toEqual([['a.pdf', 'b.pdf']])
    expect(list.uploading.value).toBe(false)
    expect(wire.upload.mock.calls[0][0]).toMatchObject({ url: 'http://h/up', name: 'file', header: { Authorization: 'tok' } })
  })

  it('reports the finished one when the other fails, and tells why the failed one went', async () => {
    const { reports, toasts, wire, list } = setup()
    void list.uploadOneFile({ path: 'a', size: 1, name: 'a.pdf' })
    void list.uploadOneFile({ path: 'b', size: 1, name: 'b.pdf' })
    wire.finish('a', ok('a.pdf'))
    await tick()
    wire.drop('b')
    await tick()
    // The failed upload brings the count to 0, so it is the one that triggers the report of the
    // finished item.
    expect(reports).toEqual([['a.pdf']])
    expect(toasts).toEqual(['请求错误，请稍后重试~'])
    expect(list.items.value.map((i) => i.file.name)).toEqual(['a.pdf'])
  })

  it.each([
    ['not JSON', '<html>bad gateway</html>', '请求错误，请稍后重试~'],
    ['a business error', JSON.stringify({ status: '500', message: '存储空间不足' }), '存储空间不足'],
  ])('removes an upload answered with %s, with a toast', async (_case, body, toast) => {
    const { reports, toasts, wire, list } = setup()
    void list.uploadOneFile({ path: 'a', size: 1 })
    wire.finish('a', body)
    await tick()
    expect(list.items.value).toEqual([])
    expect(toasts).toEqual([toast])
    // The list is reported even when its only upload failed, because the count reached 0.
    expect(reports).toEqual([[]])
  })

  it('deleting a finished item while another uploads drops it at once and keeps the uploading one', async () => {
    const { value, reports, wire, list } = setup()
    value.value = [{ uid: 'old', attachmentUrl: 'http://h/old.pdf', attachmentName: 'old.pdf', attachmentSize: 5, showUrl: 'http://h/old.pdf', createTime: '' }]
    // The watcher runs asynchronously; without this wait "old" would not be in the list yet and
    // `remove` would return without effect.
    await tick()
    void list.uploadOneFile({ path: 'b', size: 1, name: 'b.pdf' })
    list.remove('old')
    // A removal reports at once, whatever is in flight. The running upload is filtered out, which
    // leaves an empty list.
    expect(reports).toEqual([[]])
    await tick()
    // The empty report was written back to the value, and the rebuild that followed must not lose
    // the running upload.
    expect(list.items.value.map((i) => [i.file.name, i.status])).toEqual([['b.pdf', 'uploading']])
    wire.finish('b', ok('b.pdf'))
    await tick()
    expect(reports).toEqual([[], ['b.pdf']])
  })

  it('frees each picked file once its upload settles: answered, refused by the service, unanswered, or removed meanwhile', async () => {
    const { released, wire, list } = setup()
    for (const path of ['ok', 'refused', 'lost', 'removed']) void list.uploadOneFile({ path, size: 1, name: `${path}.pdf` })
    // The uid is generated inside `uploadOneFile`, so the item has to be looked up by its path.
    list.remove(list.items.value.find((i) => i.file.path === 'removed')!.uid)
    await tick()
    // Still uploading, the removed one keeps its file.
    expect(released).toEqual([])
    wire.finish('ok', ok('ok.pdf'))
    wire.finish('refused', JSON.stringify({ status: '500', message: '存储空间不足' }))
    wire.drop('lost')
    wire.finish('removed', ok('removed.pdf'))
    await tick()
    // Sorted so that the check does not depend on the order in which the uploads settle. Each path
    // appears once, so no file is released twice.
    expect([...released].sort()).toEqual(['lost', 'ok', 'refused', 'removed'])
    expect(list.items.value.map((i) => i.file.name)).toEqual(['ok.pdf'])
  })
})
