import { shallowReactive } from 'vue'
import { uploadChatAttachment } from '@/api/chat'
import { releasePickedFile } from '@/platform/pickedFiles'
import type { InstantMessage } from '@/types/chat'
import type { UploadPlaceholderRow } from '../lib/uploadPlaceholder'

export type UploadStatus = 'uploading' | 'failed' | 'done'

/** What a placeholder row shows of its upload. */
export interface UploadState {
  status: UploadStatus
  /** The stored file's address (pictures, videos) or name (documents), once answered. */
  url: string
}

interface Upload {
  row: UploadPlaceholderRow
  inFlight: boolean
}

/**
 * The uploads of one chat window, keyed by the placeholder's `localId`. They
 * belong to the window, not to the row that shows them: the message list
 * unmounts rows far off screen, and an upload must neither stop nor start
 * again when its row scrolls away and back. Each picked file uploads once
 * (again only on "重试" after a failure) and is released once its upload
 * succeeded, or when the window closes (an upload still travelling then
 * releases its file when it settles and changes nothing on screen).
 */
export function useWindowUploads(onStored: (localId: string, answer: InstantMessage) => void) {
  const states = shallowReactive(new Map<string, UploadState>())
  const uploads = new Map<string, Upload>()
  let closed = false

  function settle(localId: string): void {
    const upload = uploads.get(localId)
    if (!upload) return
    uploads.delete(localId)
    releasePickedFile(upload.row.tempFilePaths)
  }

  async function run(localId: string): Promise<void> {
    const upload = uploads.get(localId)
    if (!upload || upload.inFlight || closed) return
    upload.inFlight = true
    states.set(localId, { status: 'uploading', url: '' })
    const { row } = upload
    const kind = row.type === 'image' || row.type === 'video' ? row.type : 'file'
    const [error, answer] = await uploadChatAttachment(kind, row.tempFilePaths, row.formData)
    upload.inFlight = false
    if (closed) {
      settle(localId)
      return
    }
    if (error !== null || !answer) {
      // the file is kept for "重试"
      states.set(localId, { status: 'failed', url: '' })
      return
    }
    settle(localId)
    states.set(localId, { status: 'done', url: answer.content })
    onStored(localId, answer)
    // the stored row has taken the placeholder's place
    states.delete(localId)
  }

  /** Starts the upload of a new placeholder; a placeholder already known is left alone. */
  function start(row: UploadPlaceholderRow): void {
    if (closed || uploads.has(row.localId) || states.has(row.localId)) {
      if (closed) releasePickedFile(row.tempFilePaths)
      return
    }
    uploads.set(row.localId, { row, inFlight: false })
    void run(row.localId)
  }

  /** "重试" after a failure: the same file and fields once more. */
  function retry(localId: string): void {
    if (states.get(localId)?.status === 'failed') void run(localId)
  }

  /** What the placeholder of `localId` shows. */
  function stateOf(localId: string | undefined): UploadState {
    return (localId !== undefined && states.get(localId)) || { status: 'uploading', url: '' }
  }

  /** The window went away: files not travelling are released now, the others when their upload settles. */
  function close(): void {
    closed = true
    for (const [localId, upload] of [...uploads]) if (!upload.inFlight) settle(localId)
    states.clear()
  }

  return { start, retry, stateOf, close }
}

export type WindowUploads = ReturnType<typeof useWindowUploads>
