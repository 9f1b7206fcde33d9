// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { metaPolicy, policyHeader } from './clientPolicy.mjs'
import { clientPolicyHeaders } from './clientPolicyHeader'

/**
 * Written without a closing ";" because metaPolicy strips one, so the same text serves both as the
 * tag's content and as the expected start of the header.
 */
const META = "script-src 'self'; object-src 'none'; base-uri 'self'"
/**
 * The policy holds single quotes, so the attribute around it has to be double-quoted.
 */
const page = (policy: string) => `<!doctype html><html><head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${policy}" /></head><body></body></html>`

describe("the client's policy as a header", () => {
  // The third and fourth rows pin the lookup: leading slashes are stripped before it, and it
  // matches the whole path, so another page in the same folder still gets 'none'.
  it.each([
    ['index.html', `${META}; frame-ancestors 'none'; form-action 'none'`],
    ['static/editor/index.html', `${META}; frame-ancestors 'self'; form-action 'none'`],
    ['/static/editor/index.html', `${META}; frame-ancestors 'self'; form-action 'none'`],
    ['static/editor/other.html', `${META}; frame-ancestors 'none'; form-action 'none'`],
  ])('%s: %s', (path, header) => {
    expect(policyHeader(path, page(META))).toBe(header)
  })

  it('reads the meta tag however it is written, and adds its two directives to a page without one', () => {
    // Upper case, an unquoted http-equiv and content placed first must all match, and the ";" at
    // the end is dropped.
    expect(metaPolicy(`<META CONTENT="${META};" HTTP-EQUIV=content-security-policy>`)).toBe(META)
    expect(metaPolicy('<meta name="viewport" content="width=device-width">')).toBe('')
    // With no policy of its own the header must not start with a stray "; ".
    expect(policyHeader('index.html', '<p>x</p>')).toBe("frame-ancestors 'none'; form-action 'none'")
  })
})

describe("the build preview's headers", () => {
  const outDir = mkdtempSync(join(tmpdir(), 'verimo-policy-'))
  let server: Server
  let port = 0

  beforeAll(async () => {
    mkdirSync(join(outDir, 'static', 'editor'), { recursive: true })
    mkdirSync(join(outDir, 'assets'))
    writeFileSync(join(outDir, 'index.html'), page(META))
    writeFileSync(join(outDir, 'static', 'editor', 'index.html'), page(META))
    writeFileSync(join(outDir, 'assets', 'main.js'), '')
    const headers = clientPolicyHeaders(outDir)
    // The next handler ends every request with the same body, so a refused path shows up only as a
    // missing header.
    server = createServer((req, res) => headers(req, res, () => res.end('page')))
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    port = (server.address() as AddressInfo).port
  })

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve))
    rmSync(outDir, { recursive: true, force: true })
  })

  // The raw request sends dot segments as written. The header is known before the body, but the
  // body is still drained so that the connection is released and the server can close.
  const policyOf = (path: string) =>
    new Promise<string | undefined>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path }, (res) => {
        res.resume()
        resolve(res.headers['content-security-policy'] as string | undefined)
      })
      req.on('error', reject)
      req.end()
    })

  // An address without an extension falls back to index.html once its query is cut off.
  // "/%2e%2e/secret.html" decodes to "../secret.html", which lies outside the folder, and
  // "/100%.html" does not decode at all; both go on without a header.
  it.each([
    ['/', `${META}; frame-ancestors 'none'; form-action 'none'`],
    ['/index.html', `${META}; frame-ancestors 'none'; form-action 'none'`],
    ['/pages/tabbar/message/index?x=1', `${META}; frame-ancestors 'none'; form-action 'none'`],
    ['/static/editor/index.html', `${META}; frame-ancestors 'self'; form-action 'none'`],
    ['/assets/main.js', undefined],
    ['/../index.html', undefined],
    ['/%2e%2e/secret.html', undefined],
    ['/100%.html', undefined],
  ])('%s answers with %s', async (path, header) => {
    expect(await policyOf(path)).toBe(header)
  })
})
