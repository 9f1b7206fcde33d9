import { decodeQueryValue } from '@/utils/queryValue'

/**
 * File names of downloads: taken from an address when none is given, and
 * always reduced to a plain base name before anything is written, since the
 * name (or the address) may come from a hosted web page.
 */

export type FileKind = 'document' | 'picture' | 'other'

const DOCUMENT_ENDINGS = ['.xls', '.xlsx', '.doc', '.docx']
// Picture endings need no dot before them ("photojpg" is a picture); ".heic" does.
const PICTURE_ENDINGS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', '.heic']

/** The name a file is saved under when the address must speak for it. */
export const FALLBACK_FILE_NAME = 'download'

/** Document, picture or other, on the name in lower case; the first match wins. */
export function fileKindOf(name: string): FileKind {
  const lower = name.toLowerCase()
  if (DOCUMENT_ENDINGS.some((end) => lower.endsWith(end))) return 'document'
  if (PICTURE_ENDINGS.some((end) => lower.endsWith(end))) return 'picture'
  return 'other'
}

/** The last "/"-separated segment of an address, before any "?" or "#". */
export function lastPathSegment(address: string): string {
  const path = address.split(/[?#]/, 1)[0]
  return path.slice(path.lastIndexOf('/') + 1)
}

/**
 * A name that can only land in the folder it is saved to: percent-decoded,
 * without folders (either slash, also encoded ones), control characters or
 * characters file systems refuse, without leading dots; "download" when
 * nothing usable is left ("", "..", "/").
 */
export function safeFileName(raw: string): string {
  const decoded = decodeQueryValue(raw)
  const base = decoded.split(/[\\/]/).pop() ?? ''
  const cleaned = base
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[<>:"|?*]/g, '_')
    .trim()
    .replace(/^\.+/, '')
    .trim()
  return cleaned === '' ? FALLBACK_FILE_NAME : cleaned
}

/** The safe name of a download: the given name, or the address's last segment. */
export function downloadNameOf(name: string | undefined, address: string): string {
  return safeFileName(name !== undefined && name !== '' ? name : lastPathSegment(address))
}
