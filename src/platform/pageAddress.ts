/**
 * The address the client itself is served from. A web build's own host is
 * where its business service lives when it is opened by an outside hand-over.
 */

/** Host of the page address with its port ("127.0.0.1:7101"); the empty text when there is none. */
export function pageHost(): string {
  if (typeof location === 'undefined') return ''
  return location.host ?? ''
}
