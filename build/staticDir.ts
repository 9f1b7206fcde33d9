import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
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
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0]
        if (!url.startsWith(mount)) return next()
        const file = normalize(join(root, decodeURIComponent(url.slice(mount.length))))
        if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    closeBundle() {
      if (existsSync(root)) cpSync(root, join(outDir, mount), { recursive: true })
    },
  }
}
