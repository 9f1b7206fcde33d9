import type { HttpHeaders, HttpMethod, HttpResponse } from '@/platform/http'
import type { SessionScope } from './session'

/** The services' answer: `status` "0" (or 0) is success. */
export interface ServerEnvelope {
  status: unknown
  message?: unknown
  data?: unknown
  [field: string]: unknown
}

/** Failure record of the client itself: HTTP status, a body status of -1, or a veto ("-10000"). */
export interface ClientFailure {
  code: number | string
  msg: string
}

/** "未知错误" for a failed request, "未知上传错误" for a failed upload. */
export type UnknownFailure = '未知错误' | '未知上传错误'

export type RequestError = ServerEnvelope | ClientFailure | UnknownFailure

/** The pair every call resolves to: [error, null] on failure, [null, data] on success. */
export type RequestResult<T = unknown> = [RequestError, null] | [null, T]

/** Query parameters of GET and DELETE. */
export type QueryParams = Record<string, unknown>

/** What a call was sent with, as far as the session goes; its answer is judged by it. */
export interface SentSession {
  /** The session generation when the call passed the session headers. */
  generation: number
  scope: SessionScope
  /** The call carried the session's token and team id. */
  withSession: boolean
}

/** Per-call choices beyond the verbs' positional arguments. */
export interface CallFlags {
  /**
   * Sent as a first sign-in is: empty `authorization`, no `HeaderCustId`,
   * not held by a running team switch, and its answer ends no session (the
   * token exchange of a team switch).
   */
  signedOut?: boolean
  /**
   * The caller reads the failure itself (an answer it expects, such as "no
   * such record"): nothing is toasted; the error pair is the same.
   */
  quiet?: boolean
}

/** What interceptors see of both kinds of call. */
export interface CallOptions extends CallFlags {
  /** Absolute once the session headers have passed; before that it may be relative to the client's base. */
  url: string
  header?: HttpHeaders
  showLoading?: boolean
  /** Set by the session headers. */
  sentWith?: SentSession
}

export interface RequestOptions extends CallOptions {
  /** Default "GET". */
  method?: HttpMethod
  /** GET: query parameters; POST and PUT: the JSON body. */
  data?: unknown
}

export interface UploadOptions extends CallOptions {
  /** Multipart field name of the file. */
  name: string
  /** Local file path (see `registerLocalFile` of the platform). */
  filePath: string
  formData?: Record<string, unknown>
}

/** Takes the options and returns them (or a promise of them); a rejection stops the call. */
export type RequestInterceptor = <O extends CallOptions>(options: O) => O | Promise<O>

/** Takes the decoded body (and the options the call was sent with); returning exactly false vetoes the answer. */
export type ResponseInterceptor = (body: unknown, options: CallOptions) => unknown

export type { HttpHeaders, HttpMethod, HttpResponse }
