/**
 * HTTP transport: JSON requests over fetch, multipart uploads over
 * XMLHttpRequest (the only browser API that reports upload progress).
 * Answers come back as text exactly as received; decoding is the caller's
 * job. Transport failures reject with a `TransportError`, whose message is
 * diagnostic English and never meant for the person using the app.
 */
import { isRecord } from '@/utils/guards'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type HttpHeaders = Record<string, string>

export const DEFAULT_TIMEOUT_MS = 60000

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  /** GET: query parameters (a record). Other methods: the body (a record is sent as JSON). */
  data?: unknown
  header?: HttpHeaders
  /** Milliseconds; default 60000. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The answer text, untouched. */
  data: string
  /** Answer headers, names in lower case. */
  header: HttpHeaders
}

export type TransportFailure = 'timeout' | 'network' | 'file'

/** The request never got an answer: time-out, connection failure, or an unreadable local file. */
export class TransportError extends Error {
  readonly kind: TransportFailure
  constructor(kind: TransportFailure, message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'TransportError'
    this.kind = kind
  }
}

function queryValue(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

/**
 * "key=value" pairs of a record, percent-encoded, in the record's key order.
 * `undefined` values are left out, `null` is sent empty, records and lists as JSON.
 */
export function encodeQueryPairs(params: Record<string, unknown>): string[] {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : queryValue(value))}`)
  }
  return pairs
}

/** Appends a record as a query ("?" or, when url already has a query, "&"); url unchanged when there is nothing to add. */
export function appendQuery(url: string, params: Record<string, unknown>): string {
  const pairs = encodeQueryPairs(params)
  if (pairs.length === 0) return url
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

function hasHeader(header: HttpHeaders, name: string): boolean {
  const wanted = name.toLowerCase()
  return Object.keys(header).some((k) => k.toLowerCase() === wanted)
}

function headerRecord(headers: Headers): HttpHeaders {
  const out: HttpHeaders = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

export async function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const method = options.method ?? 'GET'
  const header: HttpHeaders = { ...options.header }
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    if (isRecord(options.data)) url = appendQuery(url, options.data)
  } else if (options.data !== undefined) {
    if (typeof options.data === 'string') {
      body = options.data
    } else {
      body = JSON.stringify(options.data)
      if (!hasHeader(header, 'content-type')) header['content-type'] = 'application/json; charset=utf-8'
    }
  }

  const controller = new AbortController()
  const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { method, headers: header, body, signal: controller.signal })
    const text = await res.text()
    return { statusCode: res.status, data: text, header: headerRecord(res.headers) }
  } catch (err) {
    // Neither the query nor the browser's own error (which repeats the url) goes into the
    // message: a query may carry tokens, and these errors end up in logs.
    const where = `${method} ${url.split('?')[0]}`
    if (timedOut) throw new TransportError('timeout', `${where}: no answer within ${timeout} ms`)
    throw new TransportError('network', `${where}: ${err instanceof Error ? err.name : 'failure'}`)
  } finally {
    clearTimeout(timer)
  }
}

// ---- local files --------------------------------------------------------------

interface LocalFile {
  blob: Blob
  name: string
}

const localFiles = new Map<string, LocalFile>()
let localCounter = 0

/**
 * Makes a picked file addressable by a path, as a phone kit's temporary file
 * paths are: the path is an object URL (usable as an image source) that
 * `uploadFile` resolves back to the file and its name.
 */
export function registerLocalFile(file: Blob, name: string): string {
  let path: string
  try {
    path = URL.createObjectURL(file)
  } catch {
    // Environments without object URLs still get a unique path.
    path = `local-file://${++localCounter}/${encodeURIComponent(name)}`
  }
  localFiles.set(path, { blob: file, name })
  return path
}

/** Forgets a registered file and frees its object URL. */
export function releaseLocalFile(path: string): void {
  if (!localFiles.delete(path)) return
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** How many registered files are held: each one keeps its bytes until it is released. */
export function heldLocalFileCount(): number {
  return localFiles.size
}

/** The file behind a local path: a registered file, or the content of any blob:/data: URL. */
export async function resolveLocalFile(path: string): Promise<LocalFile> {
  const known = localFiles.get(path)
  if (known) return known
  if (path.startsWith('blob:') || path.startsWith('data:')) {
    try {
      const blob = await (await fetch(path)).blob()
      return { blob, name: blob instanceof File && blob.name ? blob.name : 'file' }
    } catch (err) {
      throw new TransportError('file', `local file ${path} cannot be read`, { cause: err })
    }
  }
  throw new TransportError('file', `no local file at ${path}`)
}

// ---- upload -------------------------------------------------------------------

export interface UploadProgress {
  /** 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadFileOptions {
  url: string
  /** A path from `registerLocalFile`, or a blob:/data: URL. */
  filePath: string
  /** The multipart field name of the file. */
  name: string
  /** Further multipart fields. */
  formData?: Record<string, unknown>
  header?: HttpHeaders
  /** Milliseconds; default 60000. */
  timeout?: number
  onProgress?: (progress: UploadProgress) => void
}

function parseResponseHeaders(raw: string): HttpHeaders {
  const out: HttpHeaders = {}
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

export async function uploadFile(options: UploadFileOptions): Promise<HttpResponse> {
  const file = await resolveLocalFile(options.filePath)
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) {
    if (value === undefined) continue
    form.append(key, typeof value === 'string' ? value : queryValue(value))
  }
  // A File carries its name in every FormData implementation; a bare Blob's third argument is not honoured everywhere.
  const part = file.blob instanceof File && file.blob.name === file.name ? file.blob : new File([file.blob], file.name, { type: file.blob.type })
  form.append(options.name, part, file.name)
  const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS

  return new Promise<HttpResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    for (const [name, value] of Object.entries(options.header ?? {})) {
      // The browser writes the multipart content type with its boundary.
      if (name.toLowerCase() === 'content-type') continue
      xhr.setRequestHeader(name, value)
    }
    xhr.timeout = timeout
    xhr.onload = () =>
      resolve({ statusCode: xhr.status, data: xhr.responseText, header: parseResponseHeaders(xhr.getAllResponseHeaders()) })
    xhr.onerror = () => reject(new TransportError('network', `upload to ${options.url} failed`))
    xhr.ontimeout = () => reject(new TransportError('timeout', `upload to ${options.url}: no answer within ${timeout} ms`))
    xhr.onabort = () => reject(new TransportError('network', `upload to ${options.url} was aborted`))
    const onProgress = options.onProgress
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) => {
        if (!event.lengthComputable) return
        onProgress({
          progress: event.total ? Math.round((event.loaded / event.total) * 100) : 0,
          totalBytesSent: event.loaded,
          totalBytesExpectedToSend: event.total,
        })
      }
    }
    xhr.send(form)
  })
}
