import DOMPurify from 'dompurify'

/**
 * The one boundary for HTML that comes from outside (messages, announcements,
 * daily logs, schedule descriptions). Everything that renders such HTML goes
 * through `sanitizeHtml` (usually via the `SafeHtml` component).
 *
 * Rules: an allow-list of tags and attributes; no event handlers; no style
 * that can load a url; links only http(s), mailto and tel, opened without an
 * opener; pictures only http(s), site-relative or raster data urls.
 */

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'code', 'del', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'small', 'span', 'strike', 'strong', 'sub',
  'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video', 'source', 'figure', 'figcaption',
]

const ALLOWED_ATTR = [
  'href', 'target', 'rel', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'colspan', 'rowspan',
  'align', 'color', 'size', 'face', 'controls', 'poster', 'data-custom', 'data-id', 'data-type',
]

const LINK_SCHEMES = /^(https?:|mailto:|tel:)/i
const RASTER_DATA = /^data:image\/(png|jpeg|gif|webp)[;,]/i
const URL_IN_STYLE = /url\s*\(|expression\s*\(|@import|javascript:|behavior\s*:|-moz-binding/i

/** Whether a link target is one a person may follow from outside content. */
export function isSafeLink(href: string): boolean {
  const value = href.trim()
  return LINK_SCHEMES.test(value)
}

/** Whether a picture or media address may be loaded from outside content. */
export function isSafeMediaSrc(src: string): boolean {
  const value = src.trim()
  if (/^https?:/i.test(value)) return true
  if (RASTER_DATA.test(value)) return true
  // site-relative ("/static/x.png", "static/x.png") but not protocol-relative ("//host")
  if (value.startsWith('//')) return false
  return !/^[a-z][a-z0-9+.-]*:/i.test(value) && value !== ''
}

let hooked = false
let working: boolean | null = null

function escapeText(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * DOMPurify hands input back unchanged where the DOM cannot support it; we
 * would rather show markup as text than render it unchecked, so the first
 * call proves the sanitiser works here.
 */
function sanitiserWorks(): boolean {
  if (working === null) {
    const probe = DOMPurify.sanitize('<img src="x.png" onerror="1"><script>1</script>')
    working = DOMPurify.isSupported && !/onerror|<script/i.test(probe)
    if (!working) console.error('[sanitize] the HTML sanitiser does not work in this environment; outside HTML is shown as text')
  }
  return working
}

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName.startsWith('on')) data.keepAttr = false
    if (data.attrName === 'style' && URL_IN_STYLE.test(data.attrValue)) data.keepAttr = false
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    const tag = el.tagName?.toLowerCase()
    if (tag === 'a') {
      const href = el.getAttribute('href')
      if (href !== null && !isSafeLink(href)) el.removeAttribute('href')
      if (el.hasAttribute('href')) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      } else {
        el.removeAttribute('target')
      }
    }
    if (tag === 'img' || tag === 'video' || tag === 'source') {
      for (const attr of ['src', 'poster']) {
        const value = el.getAttribute(attr)
        if (value !== null && !isSafeMediaSrc(value)) el.removeAttribute(attr)
      }
    }
  })
}

/** Outside HTML made safe to render. Non-text input gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  if (!sanitiserWorks()) return escapeText(html)
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    // Keep the src checks to our own hook: DOMPurify's default allows more schemes.
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|data:image\/(?:png|jpeg|gif|webp)[;,]|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i,
  })
}

/** Plain text of outside HTML (tags dropped, entities decoded), for previews and notifications. */
export function htmlToText(html: unknown): string {
  const safe = sanitizeHtml(html)
  if (!safe) return ''
  const doc = new DOMParser().parseFromString(safe, 'text/html')
  return doc.body.textContent ?? ''
}
