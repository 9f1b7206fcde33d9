/**
 * Request recording and one-shot faults, shared by every HTTP server.
 *
 * A log entry: { time, method, host, path, url, query, headers, body }.
 * `path` is the raw path as sent (double slashes kept), `url` the raw path with
 * its query string, `query` the parsed query.
 */

export const CONTROL_PREFIX = '/__standin'

/**
 * Cuts at the first "?" only: '/a?b=c?d' gives path '/a' and search 'b=c?d'. Without a "?", search
 * is '' and the path is the whole input.
 */
function splitUrl(rawUrl) {
  const at = rawUrl.indexOf('?')
  return at === -1 ? { path: rawUrl, search: '' } : { path: rawUrl.slice(0, at), search: rawUrl.slice(at + 1) }
}

function parseQuery(search) {
  const out = {}
  for (const [key, value] of new URLSearchParams(search)) {
    // A repeated key turns into an array in the order sent: a=1&a=2&a=3 goes from '1' to ['1','2']
    // to ['1','2','3'], because concat flattens what is already held. A key sent once stays a
    // plain string.
    if (key in out) out[key] = [].concat(out[key], value)
    else out[key] = value
  }
  return out
}

/** Value of one query parameter exactly as sent ("+" stays "+"; %XX is decoded). */
export function rawQueryValue(rawUrl, name) {
  const { search } = splitUrl(rawUrl)
  for (const part of search.split('&')) {
    const eq = part.indexOf('=')
    const key = eq === -1 ? part : part.slice(0, eq)
    if (key !== name) continue
    const value = eq === -1 ? '' : part.slice(eq + 1)
    // URLSearchParams would turn "+" into a space and so damage the Base64 text that sendSmsCode
    // reads through here. A malformed % escape makes decodeURIComponent throw, and the text is
    // then returned undecoded.
    try {
      return decodeURIComponent(value)
    } catch {
      return value
    }
  }
  return undefined
}

export const requestPath = (request) => splitUrl(request.raw.url).path

// ---- faults -----------------------------------------------------------------

function normaliseFault(input) {
  if (!input || typeof input !== 'object') throw new Error('fault must be an object')
  if (typeof input.path !== 'string' || !input.path.startsWith('/')) throw new Error('fault.path must start with "/"')
  // A fresh object, so the countdown of `times` in takeFault leaves the caller's input alone.
  const fault = {
    method: input.method ? String(input.method).toUpperCase() : undefined,
    path: input.path,
    host: input.host ? String(input.host) : undefined,
    status: input.status === undefined ? undefined : Number(input.status),
    raw: input.raw === undefined ? undefined : String(input.raw),
    contentType: input.contentType ? String(input.contentType) : undefined,
    envelope: input.envelope,
    delayMs: input.delayMs === undefined ? 0 : Number(input.delayMs),
    drop: input.drop === true,
    times: input.times === undefined ? 1 : Number(input.times),
  }
  // The negated comparisons here and below also reject NaN, so a status of 'abc' fails instead of
  // slipping through.
  if (fault.status !== undefined && !(fault.status >= 100 && fault.status <= 599)) throw new Error('fault.status must be an HTTP status')
  if (!(fault.delayMs >= 0)) throw new Error('fault.delayMs must be >= 0')
  if (!(fault.times >= 1)) throw new Error('fault.times must be >= 1')
  return fault
}

export function addFault(rt, input) {
  const fault = normaliseFault(input)
  rt.faults.push(fault)
  return fault
}

const pathMatches = (pattern, path) => (pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path)

/**
 * Faults are tried in the order they were added and the first match wins. The count drops at once,
 * before any delay is awaited, so two overlapping requests cannot both use up the same last turn;
 * with times 2 the fault serves two requests and is then removed.
 */
function takeFault(rt, { method, host, path }) {
  const index = rt.faults.findIndex(
    (f) => (f.method ? f.method === method : method !== 'OPTIONS') && (!f.host || f.host === host) && pathMatches(f.path, path),
  )
  if (index === -1) return undefined
  const fault = rt.faults[index]
  fault.times -= 1
  if (fault.times <= 0) rt.faults.splice(index, 1)
  return fault
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * preValidation hook factory: records the request, then plays a pending fault.
 * `skip(request)` tells requests that are not worth recording (client assets).
 */
export function recordAndFaultHook(rt, host, skip = () => false) {
  return async function recordAndFault(request, reply) {
    const path = requestPath(request)
    if (path.startsWith(CONTROL_PREFIX + '/') || path === CONTROL_PREFIX) return
    if (request.method === 'OPTIONS' || skip(request, path)) return

    const entry = {
      time: new Date().toISOString(),
      method: request.method,
      host,
      path,
      url: request.raw.url,
      query: parseQuery(splitUrl(request.raw.url).search),
      headers: { ...request.headers },
      body: request.body === undefined ? null : request.body,
    }
    // Logged before the fault is played, so dropped and failed requests show up in the log too.
    rt.log.push(entry)
    request.standinLogEntry = entry

    const fault = takeFault(rt, { method: request.method, host, path })
    if (!fault) return
    // The delay comes first and combines with whatever follows: drop, then raw, then envelope,
    // then bare status.
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.drop) {
      // Hijacking tells Fastify that the reply is taken over, so it does not try to answer on the
      // destroyed socket.
      reply.hijack()
      request.raw.socket.destroy()
      return reply
    }
    if (fault.raw !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? 'text/plain; charset=utf-8')
        .send(fault.raw)
    }
    if (fault.envelope !== undefined) return reply.code(fault.status ?? 200).send(fault.envelope)
    if (fault.status !== undefined) {
      return reply.code(fault.status).send({ status: fault.status, message: `stand-in fault: HTTP ${fault.status}`, data: null })
    }
    // delay only: go on with the normal answer
  }
}

/**
 * Filters that are left out match everything, and those given must all hold. `path` takes the same
 * trailing "*" as faults.
 */
export function filterLog(log, { host, path, method } = {}) {
  return log.filter(
    (e) =>
      (!host || e.host === host) &&
      (!path || pathMatches(path, e.path)) &&
      (!method || e.method === String(method).toUpperCase()),
  )
}
