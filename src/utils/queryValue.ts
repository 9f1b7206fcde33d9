/**
 * A query value decoded once: page hooks hand queries over exactly as
 * written in the address. A value with a malformed escape ("100%") stays as
 * it is; a missing one is the empty text.
 */
export function decodeQueryValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch (err) {
    if (err instanceof URIError) return value
    throw err
  }
}
