import { getBaseUrl } from '@/common/request/appConfig'
import { isServerHost } from '@/common/request/baseUrl'
import { useUserStore } from '@/store/modules/user'
import type { Cust, UserInfo } from '@/types/user'

/**
 * The addresses the web-view hosts load: a low-code app, an external link
 * app with its placeholders filled in, or one of the platform's H5 pages.
 * They carry tokens, so they are never logged, and only https addresses (or
 * http ones on the development host) are ever loaded.
 */

/** What an address is built from: the session as it is when the host opens. */
export interface AddressContext {
  userInfo: UserInfo
  /** The current team. */
  cust: Partial<Cust>
  /** The business token. */
  token: string
  /** Origin of the platform's pages (`getH5BaseUrl`). */
  h5BaseUrl: string
  /** The time "${currentTime}" stands for. */
  now: Date
}

/**
 * Origin at which the platform serves its H5 pages and low-code apps for the
 * current team: the team's business origin, without a trailing slash.
 */
export function getH5BaseUrl(): string {
  return getBaseUrl().replace(/\/+$/, '')
}

/** The context of the signed-in session, now. */
export function sessionAddressContext(): AddressContext {
  const user = useUserStore()
  return { userInfo: user.userInfo, cust: user.currentCust, token: user.token, h5BaseUrl: getH5BaseUrl(), now: new Date() }
}

/** Placeholders of an external link, in the order they are filled in. */
export const LINK_PLACEHOLDERS = [
  '${userId}',
  '${orgId}',
  '${custId}',
  '${currentTime}',
  '${zofaToken}',
  '${token}',
  '${unitId}',
] as const

type Placeholder = (typeof LINK_PLACEHOLDERS)[number]

function placeholderValues(ctx: AddressContext): Record<Placeholder, string> {
  return {
    '${userId}': ctx.userInfo.id ?? '',
    '${orgId}': ctx.userInfo.currentOrg?.id ?? '',
    '${custId}': ctx.cust.custId ?? '',
    // The runtime's long date text: "Tue Mar 03 2026 09:05:00 GMT+0800 (China Standard Time)".
    '${currentTime}': ctx.now.toString(),
    '${zofaToken}': ctx.userInfo.zofaToken ?? '',
    '${token}': ctx.token,
    '${unitId}': ctx.userInfo.unitId ?? '',
  }
}

/**
 * Fills in the first occurrence of each placeholder. Values are
 * percent-encoded, so a blank, "+", "&" or "#" in them (the date text has
 * blanks and "+") cannot change the address around them, and a value can
 * never spell a placeholder that a later step would fill.
 */
export function fillLinkPlaceholders(link: string, ctx: AddressContext): string {
  const values = placeholderValues(ctx)
  let out = link
  for (const name of LINK_PLACEHOLDERS) {
    const value = encodeURIComponent(values[name])
    // A function replacer: "$&" and its kind in a value stay literal.
    out = out.replace(name, () => value)
  }
  return out
}

/**
 * "${domain}" (any letter case), every occurrence. In a link that begins with
 * "http" it is the team's host (with one backslash before it taken along);
 * otherwise it is the H5 base address, which replaces a "//" and a backslash
 * before the placeholder as well.
 */
export function fillDomain(link: string, ctx: AddressContext): string {
  if (link.startsWith('http')) {
    const host = isServerHost(ctx.cust.domainName) ? ctx.cust.domainName : ''
    return link.replace(/\\?\$\{domain\}/gi, () => host)
  }
  return link.replace(/(?:\/\/\\?|\\(?:\/\/)?)?\$\{domain\}/gi, () => ctx.h5BaseUrl)
}

/** Puts a "/" at the end of the part before the first "?" when it has none there. */
export function withTrailingSlash(address: string): string {
  const at = address.indexOf('?')
  const head = at === -1 ? address : address.slice(0, at)
  if (head.endsWith('/')) return address
  return `${head}/${at === -1 ? '' : address.slice(at)}`
}

/** The address of an external link app: placeholders, then "${domain}", then the trailing "/". */
export function buildExternalAppAddress(link: string, ctx: AddressContext): string {
  return withTrailingSlash(fillDomain(fillLinkPlaceholders(link, ctx), ctx))
}

/** The address of a low-code app of the current team, signed in with the platform token. */
export function buildLowcodeAppAddress(appCode: string, ctx: AddressContext): string {
  const query = [
    `token=${encodeURIComponent(ctx.userInfo.zofaToken ?? '')}`,
    `custId=${encodeURIComponent(ctx.cust.custId ?? '')}`,
    'platform=person',
  ].join('&')
  return `${ctx.h5BaseUrl}/lowcode/editor/redirect-lowcodeApp/${encodeURIComponent(appCode)}?${query}`
}

/** What the app host is opened with (its query, decoded). */
export interface HostedApp {
  appCode: string
  applicationType: string
  /** The decoded link of an external link app. */
  applicationLink: string
}

/** `applicationType` 2 is an external link app; anything else a low-code app. */
export function isExternalLinkApp(applicationType: unknown): boolean {
  return String(applicationType) === '2'
}

export function buildAppAddress(app: HostedApp, ctx: AddressContext): string {
  return isExternalLinkApp(app.applicationType)
    ? buildExternalAppAddress(app.applicationLink, ctx)
    : buildLowcodeAppAddress(app.appCode, ctx)
}

/**
 * The address of a platform page: "/lowcode/h5" + its path (which may carry
 * its own query) + the business token, the title and "_pageFrom=app".
 */
export function buildPlatformPageAddress(h5Path: string, title: string, ctx: AddressContext): string {
  const joiner = h5Path.includes('?') ? '&' : '?'
  const query = [`token=${encodeURIComponent(ctx.token)}`, `title=${encodeURIComponent(title)}`, '_pageFrom=app'].join('&')
  return `${ctx.h5BaseUrl}/lowcode/h5${h5Path}${joiner}${query}`
}

/**
 * True for an absolute https address, or an http one whose host is the
 * development host. Anything else ("javascript:", "data:", "file:", relative
 * or malformed addresses, plain http elsewhere) is never loaded.
 */
export function isLoadableAddress(address: string, devHost: string): boolean {
  // "https:///x" would be read with "x" as its host: the host must follow the "//" at once.
  if (!/^https?:\/\/[^/\\]/i.test(address)) return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return url.hostname !== ''
  return url.protocol === 'http:' && devHost !== '' && url.hostname.toLowerCase() === devHost.toLowerCase()
}
