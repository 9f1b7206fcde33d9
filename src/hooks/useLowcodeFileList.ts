/*
 * Converts attachments between the upload control's entries and the stored low-code format. Both
 * functions are pure and return new lists; a missing, non-array or empty input gives an empty
 * list.
 */
import type { FileUploadItem, LowcodeFileItem } from '@/types/attachment'
import { isRecord, num, text } from '@/utils/guards'

/** The platform's attachment format version, written into every stored entry. */
export const LOWCODE_SYS_VERSION = '1.6.3'

type FileEntry = Partial<FileUploadItem> & { id?: string }

/** `FileUpload`'s list to the low-code attachment format. */
export function transformFileList2LowcodeFileList(list: readonly FileEntry[] | null | undefined): LowcodeFileItem[] {
  if (!Array.isArray(list) || list.length === 0) return []
  // The address, name and time are repeated under `response.data`, where the reverse conversion
  // looks for the address first and for the time. An entry without a `uid` is stored under its
  // `id`.
  return list.map((f) => ({
    uid: text(f.uid) || text(f.id),
    name: text(f.attachmentName),
    url: text(f.attachmentUrl),
    size: num(f.attachmentSize, 0),
    response: { data: { createTime: text(f.createTime), url: text(f.attachmentUrl), fileName: text(f.attachmentName), sysVersion: LOWCODE_SYS_VERSION } },
  }))
}

/** Stored low-code attachments to `FileUpload`'s list. */
export function transformLowcodeFileList2FileList(list: readonly unknown[] | null | undefined): FileUploadItem[] {
  if (!Array.isArray(list) || list.length === 0) return []
  // Entries that are not records are dropped, so the result can be shorter than the input.
  return list.filter(isRecord).map((f) => {
    // Falling back to empty objects lets an entry without a response still use its outer `url`.
    const response = isRecord(f.response) ? f.response : {}
    const data = isRecord(response.data) ? response.data : {}
    return {
      uid: text(f.uid),
      attachmentUrl: text(data.url) || text(f.url),
      attachmentName: text(f.name),
      attachmentSize: num(f.size, 0),
      showUrl: text(f.url),
      createTime: text(data.createTime),
    }
  })
}

export function useLowcodeFileList() {
  return { transformFileList2LowcodeFileList, transformLowcodeFileList2FileList }
}
