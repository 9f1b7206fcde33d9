/**
 * The client's content policy as an HTTP header. The pages carry their
 * policy in a meta tag, which a browser honours for scripts, objects and the
 * base address but not for who may frame the page or where forms may go;
 * those two only work as a header. So every server of the client (the
 * stand-in, `npm start`, the build preview, and a production server alike)
 * sends the page's own meta policy again as a header, with:
 * - `frame-ancestors 'none'` for the client (no other site can dress it up
 *   in a frame and steer taps), `'self'` for the standalone editor page,
 *   which the client's own origin frames;
 * - `form-action 'none'`: the client posts no forms; its form controls submit
 *   in script.
 */

/** Pages framed by the client's own origin, by their path in the build. */
const FRAMED_BY_CLIENT = new Set(['static/editor/index.html'])

const META = /<meta\s[^>]*http-equiv\s*=\s*["']?content-security-policy["']?[^>]*>/i
const CONTENT = /\scontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i

/** The policy of a page's meta tag, without a trailing ";"; the empty text when it has none. */
export function metaPolicy(html) {
  const tag = META.exec(html)?.[0]
  const content = tag ? CONTENT.exec(tag) : null
  return (content?.[1] ?? content?.[2] ?? '').trim().replace(/;\s*$/, '')
}

/**
 * The Content-Security-Policy header of the page at `pagePath` (its path in
 * the build, "index.html" or "static/editor/index.html") whose text is `html`.
 */
export function policyHeader(pagePath, html) {
  const framedBy = FRAMED_BY_CLIENT.has(pagePath.replace(/^\/+/, '')) ? "'self'" : "'none'"
  const own = metaPolicy(html)
  return `${own ? `${own}; ` : ''}frame-ancestors ${framedBy}; form-action 'none'`
}
