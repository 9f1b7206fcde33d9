import { nativeDocumentPickers, type PickedPath } from '@/platform/nativeDocuments'
import { getSystemInfoSync } from '@/platform/systemInfo'
import { isRecord, num, text } from '@/utils/guards'
import { EXTENSIONS } from './fileList'

/** One answer entry of a native picker, read defensively: the plugins lie outside the client. */
function pickedPath(entry: unknown): PickedPath | null {
  if (!isRecord(entry)) return null
  const path = text(entry.path)
  if (!path) return null
  const name = text(entry.name)
  return { path, size: num(entry.size, 0), ...(name ? { name } : {}) }
}

const readAll = (list: unknown): PickedPath[] => (Array.isArray(list) ? list.map(pickedPath).filter((p): p is PickedPath => p !== null) : [])

/**
 * "文件" of `FileUpload`: Android's choose-files with at most `count` files
 * of the allowed extensions, iOS's pick-files plugin with the extensions and
 * several files at once (it sets no limit); other platforms pick nothing.
 */
export async function pickDocuments(count: number): Promise<PickedPath[]> {
  const pickers = nativeDocumentPickers()
  const platform = getSystemInfoSync().platform
  try {
    if (platform === 'android') {
      const answer: unknown = await pickers.android({ count, extension: [...EXTENSIONS] })
      return readAll(isRecord(answer) ? answer.files : undefined)
    }
    if (platform === 'ios') return readAll(await pickers.iosFiles({ type: 'custom', allowedExtensions: EXTENSIONS.join(','), allowMultiple: true }))
  } catch (err) {
    console.warn('[FileUpload] the document picker failed', err)
    return []
  }
  console.info('[FileUpload] documents are picked on Android and iOS only; this platform picks none')
  return []
}
