/** UTF-8 bytes of a text as standard Base64. */
function base64Utf8(value: string): string {
  const bytes = new TextEncoder().encode(value)
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/**
 * The document-preview address of a signed file address: the address part
 * (before the first "?") is percent-decoded (kept raw when it holds a stray
 * "%"), the query (up to a further "?") kept exactly as signed, and the two,
 * joined by "?", go Base64-encoded and then URI-encoded into the preview
 * service's `url` parameter.
 */
export function buildPreviewUrl(signedUrl: string, previewOrigin: string): string {
  const [address = '', query] = signedUrl.split('?')
  let decoded = address
  try {
    decoded = decodeURIComponent(address)
  } catch {
    // a stray "%": the address is used as it is
  }
  const joined = query === undefined ? decoded : `${decoded}?${query}`
  return `${previewOrigin.replace(/\/+$/, '')}/kk/preview/onlinePreview?url=${encodeURIComponent(base64Utf8(joined))}`
}

/** Whether an address is on the preview service's origin (the only one the preview frame loads). */
export function isOnOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === new URL(origin).origin
  } catch {
    return false
  }
}
