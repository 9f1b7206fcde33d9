import { DEFAULT_TIMEOUT_MS, httpRequest, uploadFile, type HttpResponse } from '@/platform/http'
import { hideLoading, showLoading, showToastWrapper } from '@/platform/toast'
import { isRecord } from '@/utils/guards'
import type {
  CallOptions,
  RequestInterceptor,
  RequestOptions,
  RequestResult,
  ResponseInterceptor,
  ServerEnvelope,
  UploadOptions,
} from './types'

/** The one failure text for everything the person cannot act on. */
export const REQUEST_ERROR_TEXT = '请求错误，请稍后重试~'

/**
 * A call that waited for a team switch that failed: the session it was meant
 * for never came, so it is not sent and nothing is shown.
 */
export class CallDropped extends Error {
  override name = 'CallDropped'
}

/** An answer that is JSON but not an envelope record. */
class AnswerShapeError extends Error {
  override name = 'AnswerShapeError'
}

/**
 * The toast for a call that ended in a rejection or exception. Our own
 * rejections are records whose `message` is written for the person (the
 * offline check); exceptions (transport failures, undecodable answers, faults)
 * carry diagnostic English and get the plain failure text instead.
 */
function failureToast(err: unknown): string | null {
  if (err instanceof Error) return REQUEST_ERROR_TEXT
  if (!isRecord(err)) return null
  if (typeof err.message === 'string' && err.message !== '') return err.message
  return Object.keys(err).length > 0 ? REQUEST_ERROR_TEXT : null
}

function decodeEnvelope(text: string): ServerEnvelope {
  const body: unknown = JSON.parse(text.trim())
  if (!isRecord(body)) throw new AnswerShapeError('the answer is not an envelope record')
  return body as ServerEnvelope
}

/**
 * One service client: session interceptors, an optional loading mask, the
 * envelope unwrapped into an `[error, data]` pair, and the failure toast.
 * No call rejects.
 */
export class Request {
  whiteList: string[]
  errWhiteList: string[]
  requestInterceptors: RequestInterceptor[] = []
  responseInterceptors: ResponseInterceptor[] = []
  /** Milliseconds before a request or upload counts as failed. */
  timeout: number

  constructor(whiteList: string[], errWhiteList: string[], timeout: number = DEFAULT_TIMEOUT_MS) {
    this.whiteList = whiteList
    this.errWhiteList = errWhiteList
    this.timeout = timeout
  }

  addRequestInterceptor(interceptor: RequestInterceptor): void {
    this.requestInterceptors.push(interceptor)
  }

  addResponseInterceptor(interceptor: ResponseInterceptor): void {
    this.responseInterceptors.push(interceptor)
  }

  /**
   * Runs the request interceptors; while each answers at once the result is at once too, so a call made during a
   * page's mount goes out then, not after the rest of the mount (a team switch still makes it wait).
   */
  private intercept<O extends CallOptions>(options: O, interceptors = this.requestInterceptors): O | Promise<O> {
    let current = options
    for (const [i, interceptor] of interceptors.entries()) {
      const next = interceptor(current)
      if (next instanceof Promise) return next.then((held) => this.intercept(held, interceptors.slice(i + 1)))
      current = next
    }
    return current
  }

  async request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
    const masked = options.showLoading === true
    if (masked) showLoading({ title: '加载中', mask: true })
    try {
      const intercepted = this.intercept(options)
      const passed = intercepted instanceof Promise ? await intercepted : intercepted
      const response = await httpRequest({
        url: passed.url,
        method: passed.method ?? 'GET',
        data: passed.data,
        header: passed.header,
        timeout: this.timeout,
      })
      return this._afterRequest<T>(response, passed)
    } catch (err) {
      if (err instanceof CallDropped) return ['未知错误', null]
      console.warn(`[request] ${options.method ?? 'GET'} ${options.url} failed`, err)
      const text = failureToast(err)
      if (text && options.quiet !== true) showToastWrapper(text)
      return ['未知错误', null]
    } finally {
      // A failure toast has already taken the mask's place; this only clears a mask nothing replaced.
      if (masked) hideLoading()
    }
  }

  async upload<T = unknown>(options: UploadOptions): Promise<RequestResult<T>> {
    const { showLoading: masked = false, ...rest } = options
    if (masked) showLoading({ title: '上传中', mask: true })
    try {
      const passed = await this.intercept<UploadOptions>(rest)
      const response = await uploadFile({
        url: passed.url,
        filePath: passed.filePath,
        name: passed.name,
        formData: passed.formData,
        header: passed.header,
        timeout: this.timeout,
      })
      return this._afterRequest<T>(response, passed)
    } catch (err) {
      if (err instanceof CallDropped) return ['未知上传错误', null]
      console.warn(`[request] upload to ${options.url} failed`, err)
      showToastWrapper(REQUEST_ERROR_TEXT)
      return ['未知上传错误', null]
    } finally {
      if (masked) hideLoading()
    }
  }

  /** The answer handling shared by requests and uploads. Throws when the answer cannot be decoded. */
  _afterRequest<T = unknown>(response: HttpResponse, options: CallOptions): RequestResult<T> {
    hideLoading()
    const toast = options.quiet === true ? () => undefined : showToastWrapper
    if (response.statusCode !== 200) {
      toast(REQUEST_ERROR_TEXT)
      return [{ code: response.statusCode, msg: `${options.url} 请求错误 res.statusCode = ${response.statusCode}` }, null]
    }
    const body = decodeEnvelope(response.data)
    for (const interceptor of this.responseInterceptors) {
      if (interceptor(body, options) === false) return [{ code: '-10000', msg: '' }, null]
    }
    const status = String(body.status)
    if (this.whiteList.includes(status)) return [null, (body.data ?? null) as T]
    if (this.errWhiteList.includes(status)) return [body, null]
    if (body.status === -1) {
      toast(REQUEST_ERROR_TEXT)
      return [{ code: -1, msg: REQUEST_ERROR_TEXT }, null]
    }
    const message = body.message
    const hasMessage = message !== undefined && message !== null && message !== ''
    toast(hasMessage ? String(message) : `未知错误，status:${status}`)
    return [body, null]
  }
}
