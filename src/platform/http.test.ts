/*
 * Exercises the transport's failure, query and local-file paths without a server: a request to a
 * loopback port expected to refuse, a table of query strings, and one file registered, read and
 * released.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, httpRequest, registerLocalFile, releaseLocalFile, resolveLocalFile, TransportError } from './http'

describe('http transport', () => {
  it('rejects a refused connection with a TransportError whose message leaves out the query', async () => {
    // With no method given this is a GET, so `data` lands in the query; `catch` turns the
    // rejection into a value to inspect.
    const failure = await httpRequest({ url: 'http://127.0.0.1:9/x', data: { zofaToken: 'P.secret' } }).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(TransportError)
    expect((failure as TransportError).kind).toBe('network')
    expect((failure as TransportError).message).not.toContain('P.secret')
  })

  it.each([
    ['/a', { b: 1, c: 'x y' }, '/a?b=1&c=x%20y'],
    ['/a?z=0', { b: true }, '/a?z=0&b=true'],
    ['/a', { skip: undefined, empty: null, list: [1, 2] }, '/a?empty=&list=%5B1%2C2%5D'],
    ['/a', {}, '/a'],
  ])('appends %j + %j as %s', (url, params, expected) => {
    expect(appendQuery(url, params)).toBe(expected)
  })

  it('resolves a registered local file back to its content and name', async () => {
    const blob = new Blob(['hello'], { type: 'text/plain' })
    const path = registerLocalFile(blob, '会议 纪要.txt')
    const file = await resolveLocalFile(path)
    expect(file.name).toBe('会议 纪要.txt')
    expect(await file.blob.text()).toBe('hello')
    releaseLocalFile(path)
    // Releasing drops the map entry and also revokes an object URL, so the fallback fetch of a
    // blob: path fails too.
    await expect(resolveLocalFile(path)).rejects.toBeInstanceOf(TransportError)
  })
})
