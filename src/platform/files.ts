import { DEFAULT_TIMEOUT_MS, registerLocalFile, releaseLocalFile, resolveLocalFile } from './http'
import type { Outcome } from './runtime'

/**
 * Downloading, saving and handing on files. A phone saves pictures to the
 * album, writes documents with a native downloader (Android) or offers them
 * to the share sheet (iOS); a browser can only fetch the file and hand it to
 * its own download, which is what every web road below ends in. A native
 * shell (or a test) supplies the real facilities through `provideFiles`.
 *
 * Downloads never carry the session: no authorization header, no cookies,
 * no referrer. Their addresses may come from hosted web pages.
 */

export interface TempFile {
  /** HTTP status of the answer. */
  statusCode: number
  /** The platform's wording of a completed download that is not a success. */
  statusMessage: string
  /** A local path (see `registerLocalFile`) holding the body. */
  tempFilePath: string
}

export interface FilesAdapter {
  /** Downloads an address into a temporary file named `name`. */
  downloadToTemp(url: string, name: string): Promise<Outcome<TempFile>>
  /** Saves a downloaded picture to the photo album. */
  saveImageToAlbum(tempFilePath: string): Promise<Outcome<true>>
  /** Android: asks for runtime permissions; answers the ones granted. */
  requestAndroidPermissions(names: readonly string[]): Promise<Outcome<string[]>>
  /** Android: creates a folder and its parents when it does not exist. */
  ensureDir(path: string): Promise<Outcome<true>>
  /** Android: the native downloader writing an address to a file path ("file://..."). */
  downloadTo(url: string, filePath: string): Promise<Outcome<{ statusCode: number }>>
  /** iOS: offers a downloaded file to the system's share action. */
  shareFile(tempFilePath: string): Promise<Outcome<true>>
  /** Keeps a downloaded file as a permanent local file; answers where it is. */
  saveFile(tempFilePath: string): Promise<Outcome<{ savedFilePath: string }>>
}

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err))
}

/** The last segment of a path, without folders: what a browser download is named. */
function baseName(path: string): string {
  return path.split(/[\\/]/).pop() || 'download'
}

async function fetchFile(url: string): Promise<Response> {
  return fetch(url, {
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
    signal: AbortSignal.timeout(DEFAULT_TIMEOUT_MS),
  })
}

/** Hands a blob to the browser's own download under name. */
function browserSave(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob)
  const anchor = document.createElement('a')
  anchor.href = href
  anchor.download = name
  anchor.rel = 'noopener'
  anchor.style.display = 'none'
  document.body.append(anchor)
  anchor.click()
  anchor.remove()
  // The download has taken the bytes long before this.
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

async function saveTemp(tempFilePath: string): Promise<Outcome<string>> {
  try {
    const file = await resolveLocalFile(tempFilePath)
    browserSave(file.blob, file.name)
    releaseLocalFile(tempFilePath)
    return [null, file.name]
  } catch (err) {
    return [asError(err), null]
  }
}

/** What a browser can do. */
export const webFiles: FilesAdapter = {
  async downloadToTemp(url, name) {
    try {
      const res = await fetchFile(url)
      const blob = await res.blob()
      return [
        null,
        {
          statusCode: res.status,
          statusMessage: res.status === 200 ? '' : `下载失败（HTTP ${res.status}）`,
          tempFilePath: registerLocalFile(blob, name),
        },
      ]
    } catch (err) {
      return [asError(err), null]
    }
  },

  async saveImageToAlbum(tempFilePath) {
    // A browser has no album: the picture goes where the browser keeps downloads.
    const [err] = await saveTemp(tempFilePath)
    return err ? [err, null] : [null, true]
  },

  async requestAndroidPermissions(names) {
    // A browser asks for none of these; its download needs no permission.
    return [null, [...names]]
  },

  async ensureDir() {
    return [null, true]
  },

  async downloadTo(url, filePath) {
    try {
      const res = await fetchFile(url)
      if (res.status !== 200) return [null, { statusCode: res.status }]
      browserSave(await res.blob(), baseName(filePath))
      return [null, { statusCode: res.status }]
    } catch (err) {
      return [asError(err), null]
    }
  },

  async shareFile(tempFilePath) {
    // The browser's download is its nearest thing to a share sheet.
    const [err] = await saveTemp(tempFilePath)
    return err ? [err, null] : [null, true]
  },

  async saveFile(tempFilePath) {
    const [err, name] = await saveTemp(tempFilePath)
    return err ? [err, null] : [null, { savedFilePath: name }]
  },
}

let provided: Partial<FilesAdapter> | undefined

/** The file facilities in use: what a native shell or a test provided, the web ones for the rest. */
export function files(): FilesAdapter {
  return provided ? { ...webFiles, ...provided } : webFiles
}

/** Lets a native shell or a test supply file facilities; returns the function that takes them back. */
export function provideFiles(adapter: Partial<FilesAdapter>): () => void {
  provided = adapter
  return () => {
    if (provided === adapter) provided = undefined
  }
}
