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

export function chooseDocuments(options: ChooseDocumentsOptions): Promise<Outcome<PickedDocument[]>> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.multiple = options.count > 1
    input.accept = options.extension.map((e) => `.${e}`).join(',')
    input.style.display = 'none'
    input.setAttribute('aria-hidden', 'true')
    input.dataset.documentPicker = ''
    let settled = false
    const finish = (outcome: Outcome<PickedDocument[]>): void => {
      if (settled) return
      settled = true
      input.remove()
      resolve(outcome)
    }
    const allowed = new Set(options.extension.map((e) => e.toLowerCase()))
    input.addEventListener('change', () => {
      // `accept` is a hint the picker may ignore: files of another kind are left out.
      const files = Array.from(input.files ?? []).filter((f) => allowed.has((f.name.split('.').pop() ?? '').toLowerCase()))
      const picked = files.slice(0, Math.max(0, options.count)).map((f) => ({ path: registerLocalFile(f, f.name), size: f.size, name: f.name }))
      finish(picked.length ? [null, picked] : [new Error('no document was picked'), null])
    })
    input.addEventListener('cancel', () => finish([new Error('the picker was closed'), null]))
    document.body.append(input)
    try {
      input.click()
    } catch (err) {
      finish([new Error(`the file picker did not open: ${String(err)}`), null])
    }
  })
}
