import { settings } from '@/config/settings'
import type { InstantMessage } from '@/types/chat'

const IMG = '/static/imgs/talkIM/'

export const FILE_ICONS = {
  excel: `${IMG}icon_wenjianexcel.svg`,
  word: `${IMG}icon_wenjianword.svg`,
  pdf: `${IMG}icon_wenjianpdf.svg`,
  archive: `${IMG}icon_wenjianrar.svg`,
  presentation: `${IMG}icon_wenjianppt.svg`,
  other: `${IMG}icon_wenjianother.svg`,
} as const

export const CARD_IMAGES = {
  knowledge0: `${IMG}icon_5.svg`,
  knowledge1: `${IMG}icon_10.svg`,
  picture: `${IMG}icon_tupian.svg`,
  video: `${IMG}icon_video.svg`,
  play: `${IMG}icon_videoplay.svg`,
  link: `${IMG}icon_chat_links.svg`,
  noticeBanner: `${IMG}pic_gonggao.png`,
} as const

const KIND_ICONS: Record<string, string> = {
  xls: FILE_ICONS.excel,
  xlsx: FILE_ICONS.excel,
  doc: FILE_ICONS.word,
  docx: FILE_ICONS.word,
  pdf: FILE_ICONS.pdf,
  rar: FILE_ICONS.archive,
  zip: FILE_ICONS.archive,
  ppt: FILE_ICONS.presentation,
  pptx: FILE_ICONS.presentation,
}

type FileLike = Pick<InstantMessage, 'fileSuffix' | 'name'>

/**
 * The icon of a file: its kind is `fileSuffix` when set, else the text after
 * the last "." of its name, compared exactly (the server sends kinds in lower
 * case, so "报告.PDF" without a suffix is an other document).
 */
export function fileTypeIcon(file: FileLike | readonly FileLike[]): string {
  const entry: FileLike | undefined = Array.isArray(file) ? file[0] : (file as FileLike)
  if (!entry) return FILE_ICONS.other
  const name = entry.name ?? ''
  const kind = entry.fileSuffix ? entry.fileSuffix : name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : ''
  return KIND_ICONS[kind] ?? FILE_ICONS.other
}

const KNOWLEDGE_ICONS: Record<string, string> = {
  0: CARD_IMAGES.knowledge0,
  1: CARD_IMAGES.knowledge1,
  2: FILE_ICONS.word,
  3: FILE_ICONS.excel,
  4: FILE_ICONS.presentation,
  5: CARD_IMAGES.picture,
  6: CARD_IMAGES.video,
  7: FILE_ICONS.pdf,
}

/** The icon of a knowledge-base document kind "0" to "7" (numbers and texts alike). */
export function knowledgeFileIcon(kind: unknown): string {
  const key = typeof kind === 'number' || typeof kind === 'string' ? String(kind) : ''
  return KNOWLEDGE_ICONS[key] ?? FILE_ICONS.other
}

export const EDITOR_IMAGE_PATH = '/lowcode/editor/static/img/'

/**
 * Makes the editor's root-relative pictures absolute on the fixed web host:
 * every occurrence that is not already part of an absolute address.
 */
export function rewriteEditorImagePath(html: string, host: string = settings.staticHost): string {
  if (!html.includes(EDITOR_IMAGE_PATH)) return html
  const origin = host.replace(/\/+$/, '')
  return html.replace(/(^|[^\w.:\-\]/])\/lowcode\/editor\/static\/img\//g, (_match, before: string) => `${before}${origin}${EDITOR_IMAGE_PATH}`)
}

/** Picture, video, avatar and icon sources from messages: only http(s) or root-relative addresses. */
export function safeSource(src: unknown): string {
  if (typeof src !== 'string') return ''
  const value = src.trim()
  if (/^https?:\/\/[^/\\]/i.test(value)) return value
  if (value.startsWith('/') && !value.startsWith('//') && !value.startsWith('/\\')) return value
  return ''
}

/** Link previews open only web addresses. */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/\\\s]/i.test(url.trim())
}

/** The card of a message kind; the schedule and daily-log cards are optional modules. */
export type CardKind = 'knowledgeBase' | 'file' | 'imgAndVideo' | 'link' | 'quote' | 'notice' | 'schedule' | 'dailylog' | 'text'

export function cardKindOf(type: string): CardKind {
  switch (type) {
    case 'knowledgeBase':
    case 'file':
    case 'link':
    case 'quote':
    case 'notice':
    case 'schedule':
    case 'dailylog':
      return type
    case 'image':
    case 'video':
      return 'imgAndVideo'
    default:
      return 'text'
  }
}
