import { existsSync, readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'
import { policyHeader } from './clientPolicy.mjs'
import { fileInside } from './staticDir.ts'

/**
 * The build's page a request is answered with: the page itself for an
 * ".html" address, index.html for any address without an extension (the
 * preview server's history fallback); null for other files.
 */
function pageOf(url: string | undefined): string | null {
  let path: string
  try {
    path = decodeURIComponent((url ?? '/').split('?')[0])
  } catch {
    return null
  }
  if (path.endsWith('.html')) return path.replace(/^\/+/, '')
  return extname(path) === '' ? 'index.html' : null
}

/** The handler that puts the page's policy on the answer as a header; the answer itself is left to the next handler. */
export function clientPolicyHeaders(outDir: string) {
  const root = resolve(outDir)
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const page = pageOf(req.url)
    const file = page === null ? null : fileInside(root, page)
    if (file && existsSync(file) && statSync(file).isFile()) {
      res.setHeader('Content-Security-Policy', policyHeader(relative(root, file).split(sep).join('/'), readFileSync(file, 'utf8')))
    }
    next()
  }
}

/** `vite preview` sends each page's policy as a header too, like the stand-in and a production server. */
export function clientPolicy(): Plugin {
  let outDir = 'dist'
  return {
    name: 'verimo-client-policy',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    configurePreviewServer(server) {
      server.middlewares.use(clientPolicyHeaders(outDir))
    },
  }
}
