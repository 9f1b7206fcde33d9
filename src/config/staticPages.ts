import { settings } from '@/config/settings'

/** The fixed web host's legal pages that the privacy page may show. */
export const STATIC_PAGES = {
  agreement: { file: 'agreement.html', title: '服务协议' },
  privacy: { file: 'privacy-policy.html', title: '隐私政策' },
} as const

export type StaticPageKind = keyof typeof STATIC_PAGES

const KNOWN_FILES: ReadonlySet<string> = new Set(Object.values(STATIC_PAGES).map((page) => page.file))

const PRIVACY_ROUTE = '/pages/login/privacyh5'

/** Address of the privacy page showing one of the legal pages. */
export function privacyPageAddress(kind: StaticPageKind): string {
  const { file, title } = STATIC_PAGES[kind]
  return `${PRIVACY_ROUTE}?url=${encodeURIComponent(file)}&title=${encodeURIComponent(title)}`
}

/** Full address of a legal page on the fixed web host. */
export function legalPageUrl(kind: StaticPageKind): string {
  return `${settings.staticHost.replace(/\/+$/, '')}/lowcode/h5/static/${STATIC_PAGES[kind].file}`
}

function decode(value: string): string | null {
  try {
    return decodeURIComponent(value)
  } catch {
    return null
  }
}

/**
 * The page address for the privacy page's `url` query (as written in the
 * address), or null when it does not name one of the known legal pages: the
 * query comes from whoever opened the page, so it never picks an arbitrary
 * path or host.
 */
export function staticPageSource(urlQuery: string | undefined): string | null {
  if (urlQuery === undefined) return null
  const file = decode(urlQuery)
  if (file === null || !KNOWN_FILES.has(file)) return null
  const kind = (Object.keys(STATIC_PAGES) as StaticPageKind[]).find((k) => STATIC_PAGES[k].file === file)
  return kind ? legalPageUrl(kind) : null
}
