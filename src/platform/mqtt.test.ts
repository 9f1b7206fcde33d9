/*
 * Checks the two pure helpers of `./mqtt`, so no connection is opened.
 */
import { describe, expect, it } from 'vitest'
import { brokerUrl, newClientId } from './mqtt'

describe('brokerUrl', () => {
  // The last row begins with the development host but is not equal to it, so it must stay on wss.
  it.each([
    ['mq.example.com', '', '127.0.0.1', 'wss://mq.example.com/mqtt'],
    ['mq.example.com', '8084', '127.0.0.1', 'wss://mq.example.com:8084/mqtt'],
    ['127.0.0.1', '7883', '127.0.0.1', 'ws://127.0.0.1:7883/mqtt'],
    ['127.0.0.10', '7883', '127.0.0.1', 'wss://127.0.0.10:7883/mqtt'],
  ])('connects to host %s port %j (development host %s) at %s', (host, port, devHost, url) => {
    expect(brokerUrl(host, port, devHost)).toBe(url)
  })
})

describe('newClientId', () => {
  it('is "mqtt_" and up to twelve lower-case hex digits, new every time', () => {
    const ids = Array.from({ length: 200 }, newClientId)
    // Fewer than twelve digits is valid, because the random fraction can be shorter.
    for (const id of ids) expect(id).toMatch(/^mqtt_[0-9a-f]{1,12}$/)
    expect(new Set(ids).size).toBe(ids.length)
  })
})
