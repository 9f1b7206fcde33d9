import { registerLocalFile, releaseLocalFile } from './http'
import { pickFiles } from './filePicker'
import { nativeShell } from './nativeShell'
import type { Outcome, ChooseImageOptions, ChooseImageResult, MediaFailure, MediaAdapter } from './nativeShellTypes'

export type { ImageSource, ImageSize, ChooseImageOptions, ChosenImage, ChooseImageResult, MediaFailure, MediaAdapter } from './nativeShellTypes'

/**
 * Picking pictures from the album or the camera. A phone kit offers both
 * natively and can hand back a compressed copy; a browser has one file
 * picker, which on a phone itself offers the album and the camera. A native
 * shell (or a test) supplies the real facility through `provideMedia` or
 * `window.__verimoNativeShell.media`.
 */

/** Nothing was picked: the person closed the picker, picked no picture, or there is no picker. */
export class MediaError extends Error {
  readonly kind: MediaFailure
  constructor(kind: MediaFailure, message: string) {
    super(message)
    this.name = 'MediaError'
    this.kind = kind
  }
}

function pickedResult(files: File[]): ChooseImageResult {
  const tempFiles = files.map((file) => ({
    path: registerLocalFile(file, file.name || 'image'),
    size: file.size,
    name: file.name,
    type: file.type,
  }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** The browser's file picker (see `pickFiles`). */
export const webMedia: MediaAdapter = {
  async chooseImage(options) {
    const count = Math.max(1, Math.floor(options.count ?? 1))
    const sources = options.sourceType ?? ['album', 'camera']
    const picked = await pickFiles({
      accept: 'image/*',
      multiple: count > 1,
      marker: 'mediaPicker',
      capture: sources.length === 1 && sources[0] === 'camera',
    })
    if (picked.error) return [new MediaError('unavailable', picked.error.message), null]
    // `accept` is only a hint to the picker: anything that is not a picture is left out.
    const pictures = picked.files.filter((file) => file.type.startsWith('image/'))
    if (pictures.length === 0) return [new MediaError(picked.files.length ? 'notImage' : 'cancelled', 'no picture was picked'), null]
    return [null, pickedResult(pictures.slice(0, count))]
  },

  releaseImage(path) {
    releaseLocalFile(path)
  },
}

let provided: Partial<MediaAdapter> | undefined

/** The media facility in use: a provided one, else the native shell's, over the web one. */
export function media(): MediaAdapter {
  const shell = provided ?? nativeShell()?.media
  return shell ? { ...webMedia, ...shell } : webMedia
}

/** Lets a native shell or a test supply the facility; returns the function that takes it back. */
export function provideMedia(adapter: Partial<MediaAdapter>): () => void {
  provided = adapter
  return () => {
    if (provided === adapter) provided = undefined
  }
}

/** Picks pictures; `[MediaError, null]` when nothing was picked. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<Outcome<ChooseImageResult>> {
  return media().chooseImage(options)
}

export function releaseImage(path: string): void {
  media().releaseImage(path)
}
