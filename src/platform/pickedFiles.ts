import { releaseLocalFile } from './http'
import { media } from './media'

/**
 * Frees a file a picker handed over (a picture, a video, a document) once
 * nothing needs it any more: its upload settled, it was removed before
 * uploading, or it was refused. Until then a browser keeps its bytes in the
 * local file table behind an object URL, and a phone keeps a temporary file;
 * a day of attachments would otherwise hold them all. A native shell frees
 * its temporary file through the media facility's release. Releasing a path
 * twice, or one that was never picked, does nothing.
 */
export function releasePickedFile(path: string): void {
  if (!path) return
  media().releaseImage(path)
  releaseLocalFile(path)
}
