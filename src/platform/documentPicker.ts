import { acceptExtensions, pickFiles } from './filePicker'
import { registerLocalFile } from './http'
import type { Outcome } from './runtime'

/**
 * Picking documents. A web build has one way on every platform: the
 * browser's file picker, limited to the given extensions. Picked files get a
 * local path (see `registerLocalFile`) that the upload resolves.
 */

export interface PickedDocument {
  path: string
  size: number
  name: string
}

export interface ChooseDocumentsOptions {
  /** Most files to hand back; the rest of a larger pick is dropped. */
  count: number
  /** Extensions without the dot ("pdf", "docx", ...). */
  extension: readonly string[]
}

export async function chooseDocuments(options: ChooseDocumentsOptions): Promise<Outcome<PickedDocument[]>> {
  const picked = await pickFiles({ accept: acceptExtensions(options.extension), multiple: options.count > 1, marker: 'documentPicker' })
  if (picked.error) return [picked.error, null]
  const allowed = new Set(options.extension.map((e) => e.toLowerCase()))
  // `accept` is a hint the picker may ignore: files of another kind are left out.
  const files = picked.files.filter((f) => allowed.has((f.name.split('.').pop() ?? '').toLowerCase()))
  const documents = files.slice(0, Math.max(0, options.count)).map((f) => ({ path: registerLocalFile(f, f.name), size: f.size, name: f.name }))
  return documents.length ? [null, documents] : [new Error(picked.files.length ? 'no document of an allowed kind was picked' : 'no document was picked'), null]
}
