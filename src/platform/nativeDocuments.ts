import { acceptExtensions, pickFiles } from './filePicker'
import { registerLocalFile } from './http'

/**
 * The native document pickers a phone shell offers, in their own answer
 * shapes: Android's file chooser ({files: [{path, name, size}]}), and on iOS
 * the document picker ({code, files: [{fileName, filePath, size}]}, code 0
 * when a file was picked) and the pick-files plugin (a list of {path, size}).
 * In a browser each is the file input; the extensions are only a hint to it,
 * so the caller still checks what comes back. Every picked path is the
 * caller's to free (`releasePickedFile`) once it is uploaded or refused.
 */

export interface AndroidPickedFile {
  path: string
  name: string
  size: number
}
export interface AndroidPickAnswer {
  files: AndroidPickedFile[]
}
export interface IosPickedFile {
  fileName: string
  filePath: string
  size: number
}
export interface IosPickAnswer {
  code: number
  files: IosPickedFile[]
}
export interface IosFilesOptions {
  /** "custom": only the allowed extensions are offered. */
  type: 'custom'
  /** Extensions without the dot, joined with ",". */
  allowedExtensions: string
  allowMultiple: boolean
}
export interface PickedPath {
  path: string
  size: number
  /** A browser knows it; the native plugin does not say. */
  name?: string
}

export interface NativeDocumentPickers {
  /** Android's choose-files: at most `count` files of the extensions. */
  android(options: { count: number; extension: readonly string[] }): Promise<AndroidPickAnswer>
  /** iOS's document picker (one file). */
  ios(options: { mimeType: string; utis: readonly string[]; extensions: readonly string[] }): Promise<IosPickAnswer>
  /** iOS's pick-files plugin; it sets no limit on the number. */
  iosFiles(options: IosFilesOptions): Promise<PickedPath[]>
}

/** The uniform type identifier of generic data. */
export const UTI_DATA = 'public.data'

async function pickWithInput(extensions: readonly string[], count: number): Promise<File[]> {
  const picked = await pickFiles({ accept: acceptExtensions(extensions), multiple: count > 1, marker: 'nativeDocumentPicker' })
  if (picked.error) console.warn('[platform/nativeDocuments] the file picker did not open', picked.error)
  return picked.files.slice(0, Math.max(1, count))
}

const webPickers: NativeDocumentPickers = {
  async android({ count, extension }) {
    const files = await pickWithInput(extension, count)
    return { files: files.map((f) => ({ path: registerLocalFile(f, f.name), name: f.name, size: f.size })) }
  },
  async ios({ extensions }) {
    const files = await pickWithInput(extensions, 1)
    if (files.length === 0) return { code: -1, files: [] }
    return { code: 0, files: files.map((f) => ({ fileName: f.name, filePath: registerLocalFile(f, f.name), size: f.size })) }
  },
  async iosFiles({ allowedExtensions, allowMultiple }) {
    const extensions = allowedExtensions.split(',').map((e) => e.trim()).filter(Boolean)
    const files = await pickWithInput(extensions, allowMultiple ? Number.POSITIVE_INFINITY : 1)
    return files.map((f) => ({ path: registerLocalFile(f, f.name), size: f.size, name: f.name }))
  },
}

let provided: Partial<NativeDocumentPickers> | undefined

export function nativeDocumentPickers(): NativeDocumentPickers {
  return { ...webPickers, ...provided }
}

/** Lets a native shell or a test supply the pickers; returns the function that takes them back. */
export function provideNativeDocumentPickers(pickers: Partial<NativeDocumentPickers>): () => void {
  provided = pickers
  return () => {
    if (provided === pickers) provided = undefined
  }
}
