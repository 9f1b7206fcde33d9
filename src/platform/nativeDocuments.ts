import { acceptExtensions, pickFiles } from './filePicker'
import { registerLocalFile } from './http'

/**
 * The two native document pickers a phone shell offers, in their own answer
 * shapes: Android's file chooser ({files: [{path, name, size}]}) and iOS's
 * document picker ({code, files: [{fileName, filePath, size}]}, code 0 when a
 * file was picked). In a browser both are the file input; the extensions are
 * only a hint to it, so the caller still checks what comes back.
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

export interface NativeDocumentPickers {
  android(options: { count: number; extensions: readonly string[] }): Promise<AndroidPickAnswer>
  ios(options: { mimeType: string; utis: readonly string[]; extensions: readonly string[] }): Promise<IosPickAnswer>
}

/** The uniform type identifier of generic data. */
export const UTI_DATA = 'public.data'

async function pickWithInput(extensions: readonly string[], count: number): Promise<File[]> {
  const picked = await pickFiles({ accept: acceptExtensions(extensions), multiple: count > 1, marker: 'nativeDocumentPicker' })
  if (picked.error) console.warn('[platform/nativeDocuments] the file picker did not open', picked.error)
  return picked.files.slice(0, Math.max(1, count))
}

const webPickers: NativeDocumentPickers = {
  async android({ count, extensions }) {
    const files = await pickWithInput(extensions, count)
    return { files: files.map((f) => ({ path: registerLocalFile(f, f.name), name: f.name, size: f.size })) }
  },
  async ios({ extensions }) {
    const files = await pickWithInput(extensions, 1)
    if (files.length === 0) return { code: -1, files: [] }
    return { code: 0, files: files.map((f) => ({ fileName: f.name, filePath: registerLocalFile(f, f.name), size: f.size })) }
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
