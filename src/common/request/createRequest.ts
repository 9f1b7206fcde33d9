import { CallDropped, Request } from './Request'
import { endsSessionOnExpiry, scopeOfUrl, session, type SessionScope } from './session'
import type { CallFlags, CallOptions, QueryParams, RequestResult, SentSession } from './types'
import { encodeQueryPairs, type HttpHeaders } from '@/platform/http'

export const OFFLINE_TEXT = '网络未连接，请检查网络设置'
export const SESSION_EXPIRED_STATUS = 777004
export const LOGIN_ROUTE = '/pages/login/index'
const SSO_PATH = '/mobile/ams/v1/zofa/sso'
const JSON_HEADER: Readonly<HttpHeaders> = Object.freeze({ 'Content-Type': 'application/json; charset=utf-8' })

export interface RequestClient {
  /** The client itself (white lists, interceptors, time-out). */
  request: Request
  GET<T = unknown>(url: string, params?: QueryParams | boolean, showLoading?: boolean, flags?: CallFlags): Promise<RequestResult<T>>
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
  /**
   * The service of the client's own base: "business" (the current team's;
   * its calls wait while a team switch changes the session) or "login".
   */
  service?: 'business' | 'login'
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
  if (session().online()) return options
  return Promise.reject({ message: OFFLINE_TEXT })
}

const isAbsolute = (url: string) => url.startsWith('http')

function sentToken(options: CallOptions): string | undefined {
  const entry = Object.entries(options.header ?? {}).find(([name]) => name.toLowerCase() === 'authorization')
  return entry?.[1]
}

/**
 * A dead token ends the session and opens the login page, but only the
 * session the call was sent in, and only when the service that holds that
 * session says so: an answer to a call of an older session (several calls
 * reporting one dead token, a call made before a team switch), a signed-out
 * call, or a 777004 from any other host changes nothing.
 */
function sessionExpiry(body: unknown, options: CallOptions): unknown {
  if (typeof body !== 'object' || body === null || !('status' in body)) return body
  const { status } = body as { status: unknown }
  if (status !== SESSION_EXPIRED_STATUS && status !== String(SESSION_EXPIRED_STATUS)) return body
  const sent = options.sentWith
  if (!sent || !sent.withSession || !endsSessionOnExpiry(sent.scope)) return body
  const current = session()
  if (sent.generation !== current.generation()) return body
  const token = sentToken(options)
  if (token !== undefined && token !== current.token()) return body
  // The team may have moved while the answer travelled: only its own origin speaks for it.
  if (sent.scope === 'team' && scopeOfUrl(options.url, current) !== 'team') return body
  current.expired(sent.generation)
  return body
}

/** url + "?" (or "&") + the percent-encoded pairs; a lone "?" for an empty record. */
function withDeleteQuery(url: string, params: QueryParams): string {
  return `${url}${url.includes('?') ? '&' : '?'}${encodeQueryPairs(params).join('&')}`
}

/**
 * A `Request` with the session headers, the offline check and the session
 * expiry installed, and verbs whose relative urls are resolved against a base
 * that can move.
 *
 * The session headers come first and, outside a team switch, run while the
 * verb is called: a call takes the base, token and team of that moment, so a
 * logout's own request still carries the token being ended. During a switch
 * (between the new address and the new token) a business call waits and then
 * goes out in the new session, or is dropped when the switch fails.
 */
export function createRequest(
  whiteList: string[],
  errWhiteList: string[],
  baseUrl: string,
  options: CreateRequestOptions = {},
): RequestClient {
  const request = new Request(whiteList, errWhiteList, options.timeout)
  const ownScope: SessionScope = options.service === 'login' ? 'login' : 'team'
  let base = baseUrl

  /** The token and team of the session in place now, on the services that take them. */
  function withSession<O extends CallOptions>(call: O): O {
    const current = session()
    const url = isAbsolute(call.url) ? call.url : base + call.url
    const scope = isAbsolute(call.url) ? scopeOfUrl(url, current) : ownScope
    const header: HttpHeaders = { ...call.header }
    const carries = scope !== 'outside' && call.signedOut !== true
    if (scope !== 'outside') {
      // Our own services get the session's values, never a caller's; a signed-out call looks like a first sign-in.
      removeHeader(header, 'HeaderCustId')
      putHeader(header, 'authorization', carries ? current.token() : '')
      const custId = current.custId()
      if (carries && custId !== '') putHeader(header, 'HeaderCustId', custId)
      // The attendance single sign-on must not carry the business token.
      if (url.includes(SSO_PATH)) removeHeader(header, 'authorization')
    }
    putHeader(header, 'accept', 'application/json')
    putHeader(header, 'activity-platform', 'mobile')
    const sentWith: SentSession = { generation: current.generation(), scope, withSession: carries }
    return { ...call, url, header, sentWith }
  }

  function sessionHeaders<O extends CallOptions>(call: O): O | Promise<O> {
    const held = call.signedOut === true || ownScope !== 'team' ? undefined : session().switching()
    if (!held) return withSession(call)
    return held.then((switched) => {
      if (!switched) throw new CallDropped('the team switch this call waited for failed')
      return sessionHeaders(call)
    })
  }

  request.addRequestInterceptor(sessionHeaders)
  request.addRequestInterceptor(offlineCheck)
  request.addResponseInterceptor(sessionExpiry)

  return {
    request,
    GET(url, params, showLoading = false, flags = {}) {
      if (typeof params === 'boolean') return request.request({ ...flags, url, data: {}, showLoading: params })
      return request.request({ ...flags, url, data: params, showLoading })
    },
    POST(url, body = {}, showLoading = false, header = { ...JSON_HEADER }) {
      if (typeof body === 'boolean') return request.request({ method: 'POST', url, data: {}, header, showLoading: body })
      return request.request({ method: 'POST', url, data: body, header, showLoading })
    },
    PUT(url, body = {}, showLoading = false, header = { ...JSON_HEADER }) {
      if (typeof body === 'boolean') return request.request({ method: 'PUT', url, data: {}, header, showLoading: body })
      return request.request({ method: 'PUT', url, data: body, header, showLoading })
    },
    DELETE(url, params, showLoading = false) {
      if (typeof params === 'boolean') return request.request({ method: 'DELETE', url: withDeleteQuery(url, {}), showLoading: params })
      const target = params === undefined ? url : withDeleteQuery(url, params)
      return request.request({ method: 'DELETE', url: target, showLoading })
    },
    UPLOAD(url, filePath = '', name = 'file', showLoading = false, formData = {}) {
      return request.upload({ url, name, filePath, formData, showLoading })
    },
    setBaseUrl(url) {
      base = url
    },
  }
}
