/*
 * Serves files from disk in two steps: resolveInside turns a URL path into a file path within a
 * root, and sendFile streams that file with its type, size and cache headers. Both report failure
 * by value, null or false, which leaves the caller free to choose another answer.
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
}

export const contentTypeOf = (file) => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'

/** Resolves a URL path inside root; null when it would leave root or is malformed. */
export function resolveInside(root, urlPath) {
  let decoded
  try {
    // Decoded before normalising, so an encoded '%2e%2e%2f' is resolved like '../'.
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const full = normalize(join(root, decoded))
  // The separator keeps '/srv/app-old' from passing as part of '/srv/app'. The comparison is
  // textual, so root must already be normalised: './dist' would never match.
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : null
}

/** Starts streaming a regular file; resolves false (nothing sent) when there is none. */
export async function sendFile(reply, file, { cache = 'no-cache' } = {}) {
  let info
  try {
    info = await stat(file)
  } catch {
    return false
  }
  if (!info.isFile()) return false
  reply.header('content-type', contentTypeOf(file)).header('content-length', info.size).header('cache-control', cache)
  reply.send(createReadStream(file))
  return true
}
