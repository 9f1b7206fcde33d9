import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
}

/** The file `relativePath` names inside `root`; null when it would lie outside (`..`, another drive). */
export function fileInside(root: string, relativePath: string): string | null {
  const file = resolve(root, relativePath)
  const rel = relative(root, file)
  // "static2/x" next to "static/" shares the text prefix but not the folder: only the relative path tells.
  if (rel === '' || rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) return null
  return file
}

/**
 * The development server's handler of one mount: a file of `root` at
 * `mount` + its path; 400 for an address whose escapes do not decode;
 * anything else (outside the folder, missing, a folder) to the next handler.
 */
export function staticFiles(root: string, mount: string) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = (req.url ?? '').split('?')[0]
    if (!url.startsWith(mount)) return next()
    let path: string
    try {
      path = decodeURIComponent(url.slice(mount.length))
    } catch {
      res.statusCode = 400
      res.end('Bad Request')
      return
    }
    const file = path.includes('\0') ? null : fileInside(root, path)
    if (!file || !existsSync(file) || !statSync(file).isFile()) return next()
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
    res.end(readFileSync(file))
  }
}

/**
 * Serves src/static at "/static/" in development and copies it to dist/static,
 * so pictures addressed from the site root ("/static/imgs/tx.png") load on every route.
 * A package's own folder mounts the same way at its address ("/pagesAttendance/static/").
 */
export function staticDir(dir: string, mount = '/static/'): Plugin {
  const root = resolve(dir)
  let outDir = 'dist'
  return {
    name: `verimo-static-dir:${mount}`,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use(staticFiles(root, mount))
    },
    closeBundle() {
      if (existsSync(root)) cpSync(root, join(outDir, mount), { recursive: true })
    },
  }
}
