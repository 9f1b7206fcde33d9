import Fastify from 'fastify'
import { HOST, hostOf } from '../addresses.mjs'
import { corsHook } from './cors.mjs'
import { registerControl } from './control.mjs'
import { recordAndFaultHook, requestPath } from './record.mjs'

/**
 * One stand-in HTTP server: CORS, request log and faults, the control surface
 * and lenient body parsing. The caller adds its own routes and then calls
 * `listenOn`.
 */
export function createHttpServer(rt, { port, label, quiet = true, skipLog, notFound } = {}) {
  const host = hostOf(port)
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 20 * 1024 * 1024,
  })
  app.decorate('standin', { rt, host, port, label })

  // JSON with an empty body counts as no body; text bodies stay text.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(body))
    } catch (error) {
      error.statusCode = 400
      done(error)
    }
  })
  app.removeContentTypeParser('text/plain')
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, body, done) => done(null, body))
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body))),
  )

  // No keep-alive: a stand-in closed and started again in the same process must
  // never meet a pooled socket of its predecessor (fetch does not retry those).
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('connection', 'close')
    done()
  })
  app.addHook('onRequest', corsHook)
  app.addHook('preValidation', recordAndFaultHook(rt, host, skipLog))
  if (!quiet) {
    app.addHook('onResponse', (request, reply, done) => {
      const path = requestPath(request)
      if (request.method !== 'OPTIONS' && !path.startsWith('/__standin')) {
        // The path only: queries carry platform and business tokens (singleLogin, the H5 pages, the apps).
        const query = request.raw.url.length > path.length ? '?…' : ''
        console.log(`[${port}] ${request.method} ${path}${query} -> ${reply.statusCode}`)
      }
      done()
    })
  }

  registerControl(app, rt)

  const apiNotFound = (request, reply) =>
    reply.code(404).send({ status: 404, message: `接口不存在: ${request.method} ${requestPath(request)}`, data: null })
  // `notFound` (e.g. the client's pages) gets the plain API answer as its fallback
  app.setNotFoundHandler(notFound ? (request, reply) => notFound(request, reply, () => apiNotFound(request, reply)) : apiNotFound)

  return app
}

/** Listens on the fixed port; a port in use becomes a clear error. */
export async function listenOn(app, port, label) {
  try {
    await app.listen({ host: HOST, port })
  } catch (error) {
    if (error.code === 'EADDRINUSE') {
      throw new Error(
        `stand-in: port ${port} (${label}) is already in use on ${HOST}; is another stand-in running? Stop it first.`,
        { cause: error },
      )
    }
    throw error
  }
}
