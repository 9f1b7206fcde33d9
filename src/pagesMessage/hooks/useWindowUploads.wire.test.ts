/*
 * Drives useWindowUploads through start, retry and close, and checks three things together: the
 * status per local id, the answers passed to the callback, and the requests logged for the upload
 * path. Picked files sit in the local file registry, so a rejected resolveLocalFile is the sign
 * that a file was released. Faults are set before the upload they should hit, and each test begins
 * with a fresh sign-in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerLocalFile, resolveLocalFile } from '@/platform/http'
import * as toast from '@/platform/toast'
import { signedInAfresh } from '@/test/signedIn'
import { standin } from '@/test/standinControl'
import type { InstantMessage, TalkUser } from '@/types/chat'
import { buildUploadFormData } from '../lib/sendRules'
import { newLocalId, type UploadPlaceholderRow } from '../lib/uploadPlaceholder'
import { useWindowUploads } from './useWindowUploads'

// With spy: true the toast functions keep their real behaviour and only have their calls recorded.
// Vitest hoists this call above the imports, so the composable gets the spied module too.
vi.mock('@/platform/toast', { spy: true })

/** A window's uploads against the stand-in: each picked file goes up once and is released once it is no longer needed. */

const UPLOAD_PICTURE = '/front/lowcode/v1/commAttachmentUpload/uploadPicture'
const LINA: TalkUser = { promoterId: 'z-10001', promoterName: '张伟', recipientId: 'z-10002', recipientName: '李娜', initiateType: 0 }
/**
 * atob yields one character per byte, so reading each char code restores the raw bytes.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

/**
 * Each call registers a new file and takes a new local id, so rows from two calls are separate
 * uploads even when the names match.
 */
function picked(name: string): UploadPlaceholderRow {
  const file = new File([PNG], name, { type: 'image/png' })
  return {
    file: { name, size: file.size },
    type: 'image',
    tempFilePaths: registerLocalFile(file, name),
    formData: buildUploadFormData(LINA, undefined, ''),
    isOwner: true,
    messageTime: Date.now(),
    localId: newLocalId(),
  }
}

/** Whether the picked file can still be read. */
const kept = (row: UploadPlaceholderRow) =>
  resolveLocalFile(row.tempFilePaths).then(
    () => true,
    () => false,
  )

/**
 * The callback records answers in arrival order; an empty stored list therefore means nothing was
 * handed over.
 */
function windowUploads() {
  const stored: Array<{ localId: string; answer: InstantMessage }> = []
  const uploads = useWindowUploads((localId, answer) => stored.push({ localId, answer }))
  return { uploads, stored }
}

beforeEach(async () => {
  await signedInAfresh()
  // Clears the recorded calls but leaves the spies in place, so calls from one test do not count
  // in the next.
  vi.mocked(toast.showToastWrapper).mockClear()
})

describe('a chat window’s uploads', () => {
  it('upload each picked file once, hand over the stored message and release the file', async () => {
    const { uploads, stored } = windowUploads()
    const rows = [picked('a.png'), picked('b.png')]
    for (const row of rows) uploads.start(row)
    // asked again (a row drawn a second time): no second upload
    for (const row of rows) uploads.start(row)
    // Read before any await, so the status must already be set when start returns.
    expect(uploads.stateOf(rows[0].localId).status).toBe('uploading')
    await vi.waitFor(() => expect(stored).toHaveLength(2), { timeout: 5000 })
    // Both sides are sorted because the two uploads may finish in either order.
    expect(stored.map((s) => s.localId).sort()).toEqual(rows.map((r) => r.localId).sort())
    expect(stored.every((s) => s.answer.type === 'image' && s.answer.id !== '')).toBe(true)
    expect(await Promise.all(rows.map(kept))).toEqual([false, false])
    // Four start calls for two local ids leave two requests.
    expect(await standin.log({ path: UPLOAD_PICTURE })).toHaveLength(2)
  })

  it('keep the file of a failed upload for "重试", and release it once the retry is stored', async () => {
    const { uploads, stored } = windowUploads()
    // The fault covers one request, so the first upload fails and the retry gets through.
    await standin.fault({ method: 'POST', path: UPLOAD_PICTURE, drop: true, times: 1 })
    const row = picked('retry.png')
    uploads.start(row)
    await vi.waitFor(() => expect(uploads.stateOf(row.localId).status).toBe('failed'), { timeout: 5000 })
    expect(await kept(row)).toBe(true)
    uploads.retry(row.localId)
    await vi.waitFor(() => expect(stored).toHaveLength(1), { timeout: 5000 })
    expect(await kept(row)).toBe(false)
    // The dropped attempt is logged as well: one failure plus one retry makes two.
    expect(await standin.log({ path: UPLOAD_PICTURE })).toHaveLength(2)
  })

  // The two cases differ in the moment of closing: the delay keeps the request open while the
  // window closes, the drop has already ended it.
  it.each([
    ['while its upload travels: released when it settles, nothing handed over', { delayMs: 600, times: 1 }, 'uploading'],
    ['after its upload failed: released at once', { drop: true, times: 1 }, 'failed'],
  ] as const)('release the file of a window closed %s', async (_case, fault, statusAtClose) => {
    const { uploads, stored } = windowUploads()
    await standin.fault({ method: 'POST', path: UPLOAD_PICTURE, ...fault })
    const row = picked('closed.png')
    uploads.start(row)
    await vi.waitFor(() => expect(uploads.stateOf(row.localId).status).toBe(statusAtClose), { timeout: 5000 })
    // The uploading status alone does not prove that the request has arrived. Waiting for the log
    // entry makes sure the window closes with the request already out.
    await vi.waitFor(async () => expect(await standin.log({ path: UPLOAD_PICTURE })).toHaveLength(1))
    uploads.close()
    // A travelling upload still holds its file right after close, while a failed one has let go of
    // it by then.
    expect(await kept(row)).toBe(statusAtClose === 'uploading')
    await vi.waitFor(async () => expect(await kept(row)).toBe(false), { timeout: 5000 })
    expect(stored).toEqual([])
    // a window gone starts nothing more
    uploads.retry(row.localId)
    // A file picked after close is released although it was never sent, and the log stays at the
    // one request from before.
    const late = picked('late.png')
    uploads.start(late)
    expect(await kept(late)).toBe(false)
    expect(await standin.log({ path: UPLOAD_PICTURE })).toHaveLength(1)
  })
})
