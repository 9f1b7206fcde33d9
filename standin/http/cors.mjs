/**
 * Cross-origin rules of every stand-in server: any loopback page may call it
 * (the client runs on another loopback port), nothing else gets CORS headers.
 */

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i

export const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS'
export const ALLOWED_HEADERS = 'authorization, HeaderCustId, headercustid, accept, activity-platform, content-type'

export const isLoopbackOrigin = (origin) => typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)

/** onRequest hook: sets the headers and answers preflights itself. */
export function corsHook(request, reply, done) {
  const origin = request.headers.origin
  const allowed = isLoopbackOrigin(origin)
  if (allowed) {
    reply.header('access-control-allow-origin', origin)
    reply.header('vary', 'Origin')
  }
  const preflight = request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined
  if (!preflight) return done()
  if (!allowed) {
    reply.code(403).type('text/plain; charset=utf-8').send('origin not allowed')
    return
  }
  reply
    .code(204)
    .header('access-control-allow-methods', ALLOWED_METHODS)
    .header('access-control-allow-headers', ALLOWED_HEADERS)
    .header('access-control-max-age', '600')
    .send()
}
