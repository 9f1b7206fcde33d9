import type { AppRecord } from '@/types/app'
import { text } from '@/utils/guards'

/**
 * The app glyphs: icon-font class names of the platform, drawn from the
 * pictures in /static/imgs/appGlyphs as masks, so they take the text colour.
 * A class the client does not know gets the generic app glyph.
 */
const GLYPHS: Readonly<Record<string, string>> = {
  'icon-kaoqin': 'kaoqin',
  'icon-rizhi': 'rizhi',
  'icon-kehu': 'kehu',
  'icon-guanwang': 'guanwang',
  'icon-renshi': 'renshi',
  'icon-waiqin': 'waiqin',
  'icon-baoxiao': 'baoxiao',
  'icon-hetong': 'hetong',
  'icon-xiangmu': 'xiangmu',
  'icon-shenpi': 'shenpi',
  'icon-shuju': 'shuju',
  'icon-app': 'app',
}

const GLYPH_DIR = '/static/imgs/appGlyphs/'
export const DEFAULT_GLYPH = `${GLYPH_DIR}app.svg`
export const DEFAULT_THEME = '#3370FF'

/** Trimmed text of a field. */
const trimmed = (value: unknown): string => text(value).trim()

/** The picture of an app: `appLogo`, else `logo`; "" when it has none. */
export function appPicture(app: AppRecord): string {
  return trimmed(app.appLogo) || trimmed(app.logo)
}

/** The icon-font class of an app: `moduleIcon`, else `appIcon`, else `icon`. */
export function appGlyphClass(app: AppRecord): string {
  return trimmed(app.moduleIcon) || trimmed(app.appIcon) || trimmed(app.icon)
}

/** The picture drawing a glyph class (any of its space-separated names may be the known one). */
export function glyphPicture(glyphClass: string): string {
  const known = glyphClass.split(/\s+/).find((name) => name in GLYPHS)
  return known ? `${GLYPH_DIR}${GLYPHS[known]}.svg` : DEFAULT_GLYPH
}

/** The glyph's font size: the number at the start of the icon's size divided by 3.5, in px. */
export function glyphFontSize(size: string): string {
  const value = Number.parseFloat(size)
  return Number.isFinite(value) ? `${value / 3.5}px` : ''
}
