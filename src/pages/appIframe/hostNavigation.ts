import { LOGIN_ROUTE } from '@/common/request'
import { ENTRY_ROUTE } from '@/router/routeTable'
import { isRecord } from '@/utils/guards'

/**
 * What the app host does with a hosted app's "navigation" request
 * {type, path}. Deciding is kept apart from doing, so the rules can be read
 * (and tested) in one place.
 */

/** Tab pages: a request for one of them re-launches the app there, whatever its type. */
export const TAB_PATHS = [
  '/pages/tabbar/workbenches/index',
  '/pages/tabbar/approve/index',
  '/pages/tabbar/message/index',
  '/pages/tabbar/roster/index',
  '/pages/tabbar/mine/index',
] as const

/** The hosts themselves are opened by the app only, never by a hosted page. */
export const HOST_ROUTES = ['pages/appIframe/index', 'pages/h5Iframe/index'] as const

/**
 * Routes a hosted page can never reach: the hosts, and the entry page, whose
 * `token` query would sign another user in over the live session.
 */
export const REFUSED_ROUTES: readonly string[] = [...HOST_ROUTES, ENTRY_ROUTE]

export const APP_HOST_ROUTE = 'pages/appIframe/index'

export type HostNavigation =
  | { kind: 'login'; url: string }
  | { kind: 'reLaunch'; url: string }
  | { kind: 'navigateTo'; url: string }
  | { kind: 'redirectTo'; url: string }
  | { kind: 'navigateBack' }
  | { kind: 'ignore' }

const IGNORE: HostNavigation = Object.freeze({ kind: 'ignore' })

/** The route of a page address ("/pages/x/index?a=1" -> "pages/x/index"), relative ones resolved against from. */
export function routeOf(path: string, from: string): string {
  const route = path.split('?', 1)[0].replace(/^\/+/, '')
  if (!route.startsWith('.')) return route
  const parts = from.split('/').slice(0, -1)
  for (const segment of route.split('/')) {
    if (segment === '..') parts.pop()
    else if (segment !== '.' && segment !== '') parts.push(segment)
  }
  return parts.join('/')
}

/** The address with its route made absolute and its query kept. */
function absolute(route: string, path: string): string {
  const at = path.indexOf('?')
  return `/${route}${at === -1 ? '' : path.slice(at)}`
}

/**
 * The decision for `params` of a "navigation" message, sent from the page
 * at route `from`. The login route (with or without a query) always clears
 * the session and re-launches the login page; tab pages are re-launched;
 * the two host routes and the entry page are refused, whatever the type;
 * otherwise `type` names the operation.
 */
export function decideHostNavigation(params: unknown, from: string = APP_HOST_ROUTE): HostNavigation {
  if (!isRecord(params)) return IGNORE
  const { type, path } = params
  if (typeof path !== 'string' || path.trim() === '') return type === 'navigateBack' ? { kind: 'navigateBack' } : IGNORE
  const route = routeOf(path.trim(), from)
  const url = absolute(route, path.trim())
  if (REFUSED_ROUTES.includes(route)) return IGNORE
  if (`/${route}` === LOGIN_ROUTE) return { kind: 'login', url }
  if ((TAB_PATHS as readonly string[]).includes(`/${route}`)) return { kind: 'reLaunch', url }
  switch (type) {
    case 'navigateTo':
      return { kind: 'navigateTo', url }
    case 'redirectTo':
      return { kind: 'redirectTo', url }
    case 'reLaunch':
      return { kind: 'reLaunch', url }
    case 'navigateBack':
      return { kind: 'navigateBack' }
    default:
      return IGNORE
  }
}
