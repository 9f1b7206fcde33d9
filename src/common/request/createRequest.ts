// './Request' comes first on purpose: the stores import the clients (through
// api/ and config/), so the clients can be created while the store modules are
// still loading; `Request` must be ready by then. The stores themselves are
// only used inside the interceptors, when a call passes.
import { Request } from './Request'
import type { CallOptions, QueryParams, RequestResult } from './types'
import { encodeQueryPairs, type HttpHeaders } from '@/platform/http'
import { reLaunch } from '@/platform/navigation'
import { useAppStore } from '@/store/modules/app'
import { useUserStore } from '@/store/modules/user'

export const OFFLINE_TEXT = '网络未连接，请检查网络设置'
export const SESSION_EXPIRED_STATUS = 777004
export const LOGIN_ROUTE = '/pages/login/index'
const SSO_PATH = '/mobile/ams/v1/zofa/sso'
const JSON_HEADER: Readonly<HttpHeaders> = Object.freeze({ 'Content-Type': 'application/json; charset=utf-8' })

export interface RequestClient {
  /** The client itself (white lists, interceptors, time-out). */
  request: Request
  GET<T = unknown>(url: string, params?: QueryParams | boolean, showLoading?: boolean): Promise<RequestResult<T>>
  POST<T = unknown>(url: string, body?: unknown, showLoading?: boolean, header?: HttpHeaders): Promise<RequestResult<T>>
  PUT<T = unknown>(url: string, body?: unknown, showLoading?: boolean, header?: HttpHeaders): Promise<RequestResult<T>>
  DELETE<T = unknown>(url: string, params?: QueryParams | boolean, showLoading?: boolean): Promise<RequestResult<T>>
  UPLOAD<T = unknown>(
    url: string,
    filePath?: string,
    name?: string,
    showLoading?: boolean,
    formData?: Record<string, unknown>,
  ): Promise<RequestResult<T>>
  /** Replaces the base for every later call. */
  setBaseUrl(url: string): void
}

export interface CreateRequestOptions {
  /** Milliseconds; default 60000. */
  timeout?: number
}

/** Sets a header, replacing a caller's value of the same name in any letter case. */
function putHeader(header: HttpHeaders, name: string, value: string): void {
  removeHeader(header, name)
  header[name] = value
}

function removeHeader(header: HttpHeaders, name: string): void {
  const lower = name.toLowerCase()
  for (const key of Object.keys(header)) if (key.toLowerCase() === lower) delete header[key]
}

/** Offline: the call stops here and nothing leaves the device. */
function offlineCheck<O extends CallOptions>(options: O): O | Promise<O> {
  if (useAppStore().isOnLine) return options
  return Promise.reject({ message: OFFLINE_TEXT })
}

/** The session's token and team, read when the call passes, not when it was built. */
function sessionHeaders<O extends CallOptions>(options: O): O {
  const user = useUserStore()
  const header: HttpHeaders = { ...options.header }
  putHeader(header, 'authorization', user.token)
  const custId = user.currentCust.custId
  if (custId !== undefined && custId !== null && custId !== '') putHeader(header, 'HeaderCustId', String(custId))
  putHeader(header, 'accept', 'application/json')
  putHeader(header, 'activity-platform', 'mobile')
  // The attendance single sign-on must not carry the business token.
  if (options.url.includes(SSO_PATH)) removeHeader(header, 'authorization')
  return { ...options, header }
}

function sentToken(options: CallOptions): string | undefined {
  const entry = Object.entries(options.header ?? {}).find(([name]) => name.toLowerCase() === 'authorization')
  return entry?.[1]
}

/**
 * A dead token ends the session and opens the login page. Only the session
 * the call was made with is ended: when several calls report the same dead
 * token, or a call made before a team switch answers after it, the session in
 * place now is left alone.
 */
function sessionExpiry(body: unknown, options: CallOptions): unknown {
  if (typeof body !== 'object' || body === null || !('status' in body)) return body
  const { status } = body as { status: unknown }
  if (status !== SESSION_EXPIRED_STATUS && status !== String(SESSION_EXPIRED_STATUS)) return body
  const user = useUserStore()
  const token = sentToken(options)
  if (token !== undefined && token !== user.token) return body
  user
    ._resetState()
    .then(() => reLaunch({ url: LOGIN_ROUTE }))
    .then((result) => {
      if (!result.ok) console.error('[request] opening the login page failed', result.errMsg)
    })
    .catch((err: unknown) => console.error('[request] ending the expired session failed', err))
  return body
}

/** url + "?" (or "&") + the percent-encoded pairs; a lone "?" for an empty record. */
function withDeleteQuery(url: string, params: QueryParams): string {
  return `${url}${url.includes('?') ? '&' : '?'}${encodeQueryPairs(params).join('&')}`
}

/**
 * A `Request` with the offline check, the session headers and the session
 * expiry installed, and verbs that resolve urls against a base that can move.
 */
export function createRequest(
  whiteList: string[],
  errWhiteList: string[],
  baseUrl: string,
  options: CreateRequestOptions = {},
): RequestClient {
  const request = new Request(whiteList, errWhiteList, options.timeout)
  request.addRequestInterceptor(offlineCheck)
  request.addRequestInterceptor(sessionHeaders)
  request.addResponseInterceptor(sessionExpiry)

  let base = baseUrl
  const resolve = (url: string) => (url.startsWith('http') ? url : base + url)

  return {
    request,
    GET(url, params, showLoading = false) {
      if (typeof params === 'boolean') return request.request({ url: resolve(url), data: {}, showLoading: params })
      return request.request({ url: resolve(url), data: params, showLoading })
    },
    POST(url, body = {}, showLoading = false, header = { ...JSON_HEADER }) {
      if (typeof body === 'boolean') return request.request({ method: 'POST', url: resolve(url), data: {}, header, showLoading: body })
      return request.request({ method: 'POST', url: resolve(url), data: body, header, showLoading })
    },
    PUT(url, body = {}, showLoading = false, header = { ...JSON_HEADER }) {
      if (typeof body === 'boolean') return request.request({ method: 'PUT', url: resolve(url), data: {}, header, showLoading: body })
      return request.request({ method: 'PUT', url: resolve(url), data: body, header, showLoading })
    },
    DELETE(url, params, showLoading = false) {
      const full = resolve(url)
      if (typeof params === 'boolean') return request.request({ method: 'DELETE', url: withDeleteQuery(full, {}), showLoading: params })
      const target = params === undefined ? full : withDeleteQuery(full, params)
      return request.request({ method: 'DELETE', url: target, showLoading })
    },
    UPLOAD(url, filePath = '', name = 'file', showLoading = false, formData = {}) {
      return request.upload({ url: resolve(url), name, filePath, formData, showLoading })
    },
    setBaseUrl(url) {
      base = url
    },
  }
}
