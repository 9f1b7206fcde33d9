/**
 * The browser's own file picker on a hidden input: the one way a web build
 * picks pictures and documents. It must be called while the tap that asked
 * for it is being handled: browsers open pickers only then.
 */

export interface FilePickerOptions {
  /** The input's `accept` hint ("image/*", ".pdf,.docx"). */
  accept: string
  multiple: boolean
  /** Ask a phone's browser for its camera straight away. */
  capture?: boolean
  /** A data attribute naming the facility that opened it (`mediaPicker` gives `data-media-picker`). */
  marker: string
}

/** What came back: the picked files, an empty list when the picker was closed, or why it did not open. */
export type FilePickerResult = { files: File[]; error: null } | { files: []; error: Error }

export function pickFiles(options: FilePickerOptions): Promise<FilePickerResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('aria-hidden', 'true')
    input.dataset[options.marker] = ''

    let settled = false
    const finish = (result: FilePickerResult): void => {
      if (settled) return
      settled = true
      input.remove()
      resolve(result)
    }
    input.addEventListener('change', () => finish({ files: Array.from(input.files ?? []), error: null }))
    input.addEventListener('cancel', () => finish({ files: [], error: null }))
    document.body.append(input)
    try {
      input.click()
    } catch (err) {
      finish({ files: [], error: new Error(`the file picker did not open: ${String(err)}`) })
    }
  })
}

/** The `accept` hint for a list of extensions without the dot. */
export const acceptExtensions = (extensions: readonly string[]): string => extensions.map((e) => `.${e}`).join(',')
