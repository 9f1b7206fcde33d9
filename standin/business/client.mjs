import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { policyHeader } from '../../build/clientPolicy.mjs'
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

/** A file of the build; a page goes with its policy as a header too (see build/clientPolicy.mjs). */
async function sendClientFile(reply, distDir, file, options) {
  if (file.endsWith('.html')) {
    let html
    try {
      html = await readFile(file, 'utf8')
    } catch {
      return false
    }
    reply.header('content-security-policy', policyHeader(relative(distDir, file).split('\\').join('/'), html))
  }
  return sendFile(reply, file, options)
}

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
    if (file && (await sendClientFile(reply, distDir, file, { cache: path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache' }))) {
      return reply
    }
  }
  if (wantsHtml && (await sendClientFile(reply, distDir, index))) return reply
  return apiNotFound()
}
