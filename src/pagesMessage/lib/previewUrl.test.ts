/*
 * Checks how a signed file address is packed into the preview address, and which addresses count
 * as being on the preview origin. The packing is tested by unpacking the result and comparing it
 * with the expected plain address.
 */
import { describe, expect, it } from 'vitest'
import { buildPreviewUrl, isOnOrigin } from './previewUrl'

const ORIGIN = 'http://preview.example'
/**
 * Undoes the packing in reverse: `searchParams` removes the URI encoding, `atob` gives one
 * character per byte, and the decoder joins the bytes as UTF-8.
 */
const decodeArg = (url: string) => {
  const value = new URL(url).searchParams.get('url') ?? ''
  return new TextDecoder().decode(Uint8Array.from(atob(value), (c) => c.charCodeAt(0)))
}

describe('buildPreviewUrl', () => {
  it.each([
    [
      'a percent-encoded path is decoded, the signature kept as signed',
      'http://127.0.0.1:7101/files/demo/%E7%8E%B0%E5%9C%BA%E7%85%A7%E7%89%87%2001.png?sig=ab%2Bc&exp=1',
      'http://127.0.0.1:7101/files/demo/现场照片 01.png?sig=ab%2Bc&exp=1',
    ],
    ['a further "?" and what follows are dropped', 'http://h/a.pdf?x=1?y=2', 'http://h/a.pdf?x=1'],
    ['a stray "%" keeps the raw address', 'http://h/100%.pdf?s=1', 'http://h/100%.pdf?s=1'],
    ['no query', 'http://h/a%20b.pdf', 'http://h/a b.pdf'],
  ])('%s', (_name, signed, expected) => {
    const url = buildPreviewUrl(signed, ORIGIN)
    expect(url.startsWith(`${ORIGIN}/kk/preview/onlinePreview?url=`)).toBe(true)
    expect(decodeArg(url)).toBe(expected)
  })

  it('URI-encodes the Base64 text', () => {
    const url = buildPreviewUrl('http://h/这是一个很长的文件名称用于测试?a=1', ORIGIN)
    // Cut out by hand, because `searchParams` would already have decoded the escapes this test
    // looks for.
    const raw = url.slice(url.indexOf('url=') + 4)
    expect(raw).not.toMatch(/[+/=]/)
  })

  // Scheme and port belong to an origin, so a change in either fails; a `javascript:` address has
  // the opaque origin "null".
  it.each([
    ['http://preview.example/kk/x', true],
    ['http://preview.example:81/kk/x', false],
    ['https://preview.example/kk/x', false],
    ['javascript:alert(1)', false],
  ])('%s is on the preview origin: %s', (address, on) => {
    expect(isOnOrigin(address, ORIGIN)).toBe(on)
  })
})
