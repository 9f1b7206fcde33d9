import { computed, ref, watch, type Ref } from 'vue'
import type { HttpResponse, UploadFileOptions } from '@/platform/http'
import type { FileUploadItem } from '@/types/attachment'
import { createUuid } from '@/platform/createUuid'
import { itemFromValue, readUploadAnswer, toFileUploadItem, type FileListItem, type ItemFile } from './fileList'

export interface FileUploadDeps {
  /** The multipart upload (the platform's). */
  upload(options: UploadFileOptions): Promise<HttpResponse>
  /** Where an upload goes and the token it carries, read when it starts. */
  target(): { url: string; token: string }
  toast(text: string): void
  /** Frees a picked file once its upload has settled (the platform's `releasePickedFile`). */
  release(path: string): void
}

export interface FileUploadReport {
  (list: FileUploadItem[]): void
}

/**
 * The list of `FileUpload`: items made from the value plus the uploads still
 * running. The list is reported only when no upload is in flight (or after
 * a removal), so the form never receives an item that is still uploading.
 */
export function useFileUploadList(value: Ref<readonly unknown[] | null | undefined>, report: FileUploadReport, deps: FileUploadDeps) {
  const items = ref<FileListItem[]>([])
  const inFlight = ref(0)
  const uploading = computed(() => inFlight.value > 0)

  watch(
    value,
    (next) => {
      if (!Array.isArray(next)) return
      const fromValue = next.map((entry) => itemFromValue(entry, createUuid)).filter((i): i is FileListItem => i !== null)
      items.value = [...fromValue, ...items.value.filter((i) => i.status === 'uploading')]
    },
    { immediate: true, deep: true },
  )

  function emitFileList(): void {
    report(items.value.filter((i) => i.status !== 'uploading').map(toFileUploadItem))
  }

  function drop(uid: string): void {
    items.value = items.value.filter((i) => i.uid !== uid)
  }

  async function uploadOneFile(file: ItemFile & { path: string }): Promise<void> {
    const uid = createUuid()
    items.value = [...items.value, { uid, file, status: 'uploading', percent: 0 }]
    // The reactive item, so progress and the outcome show.
    const item = items.value[items.value.length - 1]
    inFlight.value += 1
    const { url, token } = deps.target()
    let response: HttpResponse | null = null
    try {
      response = await deps.upload({
        url,
        filePath: file.path,
        name: 'file',
        header: { Authorization: token },
        onProgress: (p) => {
          item.percent = p.progress
        },
      })
    } catch (err) {
      console.warn('[FileUpload] upload got no answer', err instanceof Error ? err.message : err)
    }
    inFlight.value -= 1
    // Answered, failed or dropped, the upload needs the picked file no more.
    deps.release(file.path)
    const removed = item.status === 'removed' || !items.value.includes(item)
    if (!removed) {
      const read = response ? readUploadAnswer(response.data, file) : ({ ok: false, message: '请求错误，请稍后重试~' } as const)
      if (read.ok) {
        item.status = 'done'
        item.response = { uid, ...read.response }
        item.url = read.response.attachmentUrl
      } else {
        drop(uid)
        deps.toast(read.message)
      }
    }
    if (inFlight.value === 0) emitFileList()
  }

  function remove(uid: string): void {
    const item = items.value.find((i) => i.uid === uid)
    if (!item) return
    item.status = 'removed'
    drop(uid)
    emitFileList()
  }

  return { items, inFlight, uploading, uploadOneFile, remove, emitFileList }
}
