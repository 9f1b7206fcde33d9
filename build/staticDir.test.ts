// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { staticFiles } from './staticDir'

/** A project with "static/" and a sibling "static2/" whose name starts the same way. */
const project = mkdtempSync(join(tmpdir(), 'verimo-static-'))
let server: Server
let origin = ''

// Files that must stay out of reach hold "outside", so a leak would show in the body as well as in
// the status.
beforeAll(async () => {
  mkdirSync(join(project, 'static', 'imgs'), { recursive: true })
  mkdirSync(join(project, 'static2'))
  writeFileSync(join(project, 'static', 'imgs', 'tx.png'), 'inside')
  writeFileSync(join(project, 'static2', 'secret.txt'), 'outside')
  writeFileSync(join(project, 'secret.txt'), 'outside')
  // The mount ends with a slash because the handler cuts off exactly its length:
  // "/static/imgs/tx.png" leaves "imgs/tx.png", a path relative to the folder.
  const serve = staticFiles(join(project, 'static'), '/static/')
  // The development server's own fallback stands behind the handler.
  server = createServer((req, res) => serve(req, res, () => res.writeHead(404).end('next')))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  // The port is assigned on listening, so the origin can be built only now.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // The server is closed before its folder is removed.
  await new Promise((resolve) => server.close(resolve))
  rmSync(project, { recursive: true, force: true })
})

describe("the development server's static folder", () => {
  // "%2fetc%2fpasswd" decodes to "/etc/passwd", which resolves as an absolute path and so falls
  // outside the folder. "/static/" leaves an empty path, which is the folder itself and not a
  // file. A malformed escape is answered with 400 straight away and does not reach the fallback.
  it.each([
    ['a file inside', '/static/imgs/tx.png', 200, 'inside'],
    ['an escaped name inside', '/static/imgs/%74x.png', 200, 'inside'],
    ['the sibling folder through ..', '/static/../static2/secret.txt', 404, 'next'],
    ['the sibling folder through escaped ..', '/static/%2e%2e/static2/secret.txt', 404, 'next'],
    ['the sibling folder through escaped slashes', '/static/..%2fstatic2%2fsecret.txt', 404, 'next'],
    ['the parent folder', '/static/..%2fsecret.txt', 404, 'next'],
    ['an absolute path', '/static/%2fetc%2fpasswd', 404, 'next'],
    ['the folder itself', '/static/', 404, 'next'],
    ['a malformed escape', '/static/imgs/%E0%A4%A.png', 400, 'Bad Request'],
    ['a lone percent', '/static/100%.png', 400, 'Bad Request'],
  ])('%s (%s) answers %i', async (_name, path, status, body) => {
    // A raw request: fetch would tidy the dot segments before they reach the server.
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The URL supplies just host and port; the path goes to the request separately, since
      // parsing it would resolve its dot segments.
      const url = new URL(origin)
      const req = request({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
        // The body may arrive in several chunks, so it is gathered until the end.
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }))
      })
      req.on('error', reject)
      req.end()
    })
    expect(answer).toEqual({ status, body })
  })
})
