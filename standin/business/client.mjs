import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { requestPath } from '../http/record.mjs'
import { resolveInside, sendFile } from '../http/static.mjs'

/**
 * The built client (dist/) served by team A's server: files as they are,
 * index.html for any other page address a browser asks for (history
 * fallback). API paths never fall back.
 */
export const DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url))

const API_PREFIXES = ['/front/', '/lowcode/token/', '/mobile/', '/nai/', '/files/', '/__standin']

export const isApiPath = (path) => API_PREFIXES.some((prefix) => path.startsWith(prefix))

/** Requests the log leaves out: client files and page loads answered here. */
export const isClientAssetRequest = (request, path) =>
  request.is404 && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(path)

const NOT_BUILT = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Verimo</title></head>
<body><h1>客户端尚未构建</h1><p>The client has not been built yet: run <code>npm run build</code> (or <code>npm start</code>), then reload.</p></body></html>`

export async function clientNotFound(request, reply, apiNotFound, distDir = DIST_DIR) {
  const path = requestPath(request)
  if ((request.method !== 'GET' && request.method !== 'HEAD') || isApiPath(path)) return apiNotFound()
  const wantsHtml = path === '/' || (request.headers.accept ?? '').includes('text/html')
  const index = `${distDir}/index.html`
  if (!existsSync(index)) {
    if (!wantsHtml) return apiNotFound()
    return reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(NOT_BUILT)
  }
  if (path !== '/') {
    const file = resolveInside(distDir, path)
    if (file && (await sendFile(reply, file, { cache: path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache' }))) {
      return reply
    }
  }
  if (wantsHtml && (await sendFile(reply, index))) return reply
  return apiNotFound()
}
