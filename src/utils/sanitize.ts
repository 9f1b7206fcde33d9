import DOMPurify from 'dompurify'

/**
 * The one boundary for HTML that comes from outside (messages, announcements,
 * daily logs, schedule descriptions). Everything that renders such HTML goes
 * through `sanitizeHtml` (usually via the `SafeHtml` component).
 *
 * Rules: an allow-list of tags and attributes; no event handlers; `style`
 * keeps only text looks (colour, background colour, font weight/size/style,
 * text decoration and alignment) and a picture's size, so nothing can leave
 * its box, cover the page or load a url; `class` keeps only the formats the
 * app's own editors write (the emoji pictures, the rich editor's indent and
 * alignment), never a class of the kit or the app; links only http(s), mailto
 * and tel, opened without an opener; pictures only http(s), this site's own
 * addresses or raster data urls. `SafeHtml` also contains its box.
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

/** Style properties outside content may set on any element: how text looks, nothing that places a box. */
const TEXT_STYLE = new Set(['color', 'background-color', 'font-weight', 'font-size', 'font-style', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-align'])
/** Further properties of pictures: their size, and how they sit in a line of text (the emoji pictures). */
const MEDIA_STYLE = new Set(['width', 'height', 'max-width', 'vertical-align', 'display'])
const MEDIA_TAGS = new Set(['img', 'video'])
/** `display` of a picture: only as part of the text. */
const INLINE_DISPLAY = /^(inline|inline-block)$/i
/** The only functions a style value may hold: colours. */
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(\s*[-+\d.%\s,/]*\)/gi
/** What a value may hold once its colour functions are taken out: words, numbers, units, "#", commas. */
const PLAIN_VALUE = /^[-+#%.,\sa-z0-9]*$/i
const MAX_STYLE_VALUE = 64

/**
 * Classes outside content may carry: the emoji pictures the cards size
 * (`emjoi`), and the rich editor's own indent and alignment formats.
 */
const KEPT_CLASS = /^(?:emjoi|ql-indent-[1-8]|ql-align-(?:center|right|justify))$/

/** Whether a link target is one a person may follow from outside content. */
export function isSafeLink(href: string): boolean {
  const value = href.trim()
  return LINK_SCHEMES.test(value)
}

/**
 * Whether a picture or media address may be loaded from outside content:
 * an http(s) address, a raster data url, or an address without a scheme that
 * the browser resolves to this site. The address is judged as the browser
 * reads it (`new URL`), so "//host/x.png" and "/\\host/x.png" are another
 * host, not a path of this site.
 */
export function isSafeMediaSrc(src: string): boolean {
  // The URL parser drops tabs and line breaks anywhere and spaces at the ends; so do we before looking at the scheme.
  const value = src.replace(/[\t\n\r]/g, '').trim()
  if (value === '') return false
  if (RASTER_DATA.test(value)) return true
  const here = globalThis.location?.origin ?? 'http://localhost'
  let url: URL
  try {
    url = new URL(value, here)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  if (/^https?:/i.test(value)) return true
  // no scheme written: it must stay on this site
  return url.origin === here
}

/** A CSS text with its comments removed and its escapes ("\\72", "\\r") resolved to the characters they stand for. */
export function resolveCssEscapes(text: string): string {
  return text.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '').replace(/\\(?:([0-9a-f]{1,6})[ \t\n\r\f]?|(\r\n|[\n\r\f])|([\s\S]))/gi, (_m, hex?: string, _nl?: string, char?: string) => {
    if (hex !== undefined) {
      const code = parseInt(hex, 16)
      return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? '\ufffd' : String.fromCodePoint(code)
    }
    return char ?? ''
  })
}

function isPlainStyleValue(value: string): boolean {
  if (value === '' || value.length > MAX_STYLE_VALUE) return false
  return PLAIN_VALUE.test(value.replace(COLOUR_FUNCTION, ''))
}

/**
 * The declarations of an outside `style` that the element may keep, as a
 * style text ("color: red; font-weight: bold;"); the empty text for none.
 * Unknown properties, values with anything but words, numbers and colour
 * functions (no url(), image-set(), var(), expression()), and `!important`
 * are dropped; escapes are resolved first, so "u\\rl(" is judged as "url(".
 */
export function filterStyle(style: string, tag: string): string {
  const media = MEDIA_TAGS.has(tag)
  const kept: string[] = []
  for (const declaration of resolveCssEscapes(style).split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!TEXT_STYLE.has(property) && !(media && MEDIA_STYLE.has(property))) continue
    if (!isPlainStyleValue(value)) continue
    if (property === 'display' && !INLINE_DISPLAY.test(value)) continue
    kept.push(`${property}: ${value};`)
  }
  return kept.join(' ')
}

/** The classes of an outside `class` that may stay (see `KEPT_CLASS`), space-separated. */
export function filterClass(value: string): string {
  return value.split(/\s+/).filter((name) => KEPT_CLASS.test(name)).join(' ')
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
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName.startsWith('on')) data.keepAttr = false
    if (data.attrName === 'style' || data.attrName === 'class') {
      const tag = (node as Element).tagName?.toLowerCase() ?? ''
      const value = data.attrName === 'style' ? filterStyle(data.attrValue, tag) : filterClass(data.attrValue)
      if (value === '') data.keepAttr = false
      else data.attrValue = value
    }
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
