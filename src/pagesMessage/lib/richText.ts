/**
 * The HTML model of the chat input field: the inline emoji picture, the plain
 * text and the delta read from the field's HTML, and the forms that count as
 * empty. Pure, so the send box and its tests share one reading of the field.
 */

export interface DeltaOp {
  insert: string
  attributes?: { class: string; 'data-custom': string }
}

export interface Delta {
  ops: DeltaOp[]
}

export interface InlineImage {
  src?: string
  width?: string
  height?: string
  extClass?: string
  title?: string
}

const ZERO_WIDTH_SPACE = '\u200B'
export { ZERO_WIDTH_SPACE }

const attr = (value: string) => value.replace(/"/g, '&quot;')

/** One `img` node as the field holds it; a double quote of the title (or address) is written as "&quot;". */
export function buildInlineImageHtml(image: InlineImage): string {
  const width = image.width ?? '18px'
  const height = image.height ?? '18px'
  const title = attr(image.title ?? '')
  return (
    `<img src="${attr(image.src ?? '')}" style="width: ${width}; height: ${height}; vertical-align: middle; display: inline-block;"` +
    ` class="${attr(image.extClass ?? '')}" data-custom="title=${title}" title="${title}">`
  )
}

// Named references a field or a pasted text can carry. Unknown names stay as written.
const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009',
  copy: '©', reg: '®', trade: '™', hellip: '…', mdash: '—', ndash: '–', lsquo: '‘', rsquo: '’', ldquo: '“',
  rdquo: '”', laquo: '«', raquo: '»', middot: '·', bull: '•', times: '×', divide: '÷', plusmn: '±', deg: '°',
  yen: '¥', euro: '€', pound: '£', cent: '¢', sect: '§', para: '¶', iexcl: '¡', iquest: '¿', shy: '\u00AD',
  zwsp: ZERO_WIDTH_SPACE, zwnj: '\u200C', zwj: '\u200D', larr: '←', rarr: '→', uarr: '↑', darr: '↓', hearts: '♥',
}

const REFERENCE = /&(#[0-9]+|#[xX][0-9a-fA-F]+|[A-Za-z][A-Za-z0-9]*);/g

/** Decodes character references in one pass ("&amp;lt;" gives "&lt;"); "&nbsp;" gives a plain space. */
export function decodeReferences(value: string): string {
  return value.replace(REFERENCE, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole
      return String.fromCodePoint(code)
    }
    return NAMED[body] ?? whole
  })
}

const textOf = (html: string) => decodeReferences(html.replace(/<[^>]*>/g, ''))

const IMG_TAG = /<img\b[^>]*>/gi
const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g

function attributesOf(tag: string): Record<string, string> {
  const out: Record<string, string> = {}
  const inner = tag.replace(/^<img\b/i, '').replace(/\/?>$/, '')
  for (const m of inner.matchAll(ATTRIBUTE)) {
    const name = m[1].toLowerCase()
    if (!(name in out)) out[name] = decodeReferences(m[2] ?? m[3] ?? m[4] ?? '')
  }
  return out
}

interface Picture {
  title: string
  dataCustomTitle: string | null
  className: string | null
}

function pictureOf(tag: string): Picture {
  const a = attributesOf(tag)
  const custom = a['data-custom']
  const dataCustomTitle = custom !== undefined && custom.startsWith('title=') ? custom.slice('title='.length) : null
  return { title: dataCustomTitle ?? a.title ?? '', dataCustomTitle, className: a.class ?? null }
}

type Piece = { text: string } | { picture: Picture }

function piecesOf(html: string): Piece[] {
  const pieces: Piece[] = []
  let at = 0
  for (const m of html.matchAll(IMG_TAG)) {
    pieces.push({ text: textOf(html.slice(at, m.index)) })
    pieces.push({ picture: pictureOf(m[0]) })
    at = m.index + m[0].length
  }
  pieces.push({ text: textOf(html.slice(at)) })
  return pieces
}

const NO_CONTENT = new Set(['<br>', '<div><br></div>'])
const isBlank = (value: string) => value.trim() === ''

const textOfPieces = (pieces: readonly Piece[]) => pieces.map((p) => ('text' in p ? p.text : p.picture.title)).join('')

function deltaOfPieces(pieces: readonly Piece[]): Delta {
  const ops: DeltaOp[] = []
  for (const p of pieces) {
    if ('text' in p) {
      if (!isBlank(p.text)) ops.push({ insert: p.text })
    } else {
      const { title, dataCustomTitle, className } = p.picture
      ops.push({ insert: title, attributes: { class: className ?? 'emjoi', 'data-custom': `title=${dataCustomTitle ?? title}` } })
    }
  }
  return { ops }
}

const holdsNothing = (html: string) => isBlank(html) || NO_CONTENT.has(html)

/** The plain text of the field: every picture as its title (an emoji as its code); nothing trimmed. */
export function generateTextFromHtml(html: string): string {
  return holdsNothing(html) ? '' : textOfPieces(piecesOf(html))
}

/** The delta of the field: non-blank text runs and pictures with their class and title. */
export function convertToDelta(html: string): Delta {
  return holdsNothing(html) ? { ops: [] } : deltaOfPieces(piecesOf(html))
}

/** Both readings of the field from one pass over its HTML (the field reports them on every keystroke). */
export function readFieldHtml(html: string): { text: string; delta: Delta } {
  if (holdsNothing(html)) return { text: '', delta: { ops: [] } }
  const pieces = piecesOf(html)
  return { text: textOfPieces(pieces), delta: deltaOfPieces(pieces) }
}

const EMPTY_FORMS = new Set(['<br>', '<div><br></div>', '<p><br></p>', '<div></div>', '<p></p>'])

/** HTML that holds nothing: blank, or one of the forms an emptied editable area leaves. */
export function isEmptyHtml(html: string): boolean {
  return isBlank(html) || EMPTY_FORMS.has(html)
}

/** The field is empty when its HTML is empty and its text blank. */
export function isEditorEmpty(html: string, text: string): boolean {
  return isEmptyHtml(html) && isBlank(text)
}
