/*
 * Pins what decodePayload yields for JSON, for the empty payload and for text that is not JSON.
 */
import { describe, expect, it } from 'vitest'
import { decodePayload } from './mqttPayload'

const bytes = (text: string) => new TextEncoder().encode(text)

describe('decodePayload', () => {
  it.each([
    ['a JSON record', '{"type":"text","content":"你好"}', { type: 'text', content: '你好' }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['a JSON text', '"refresh"', 'refresh'],
    ['the empty payload as {}', '', {}],
  ])('decodes %s', (_what, text, expected) => {
    // Bytes and text must decode alike.
    expect(decodePayload(bytes(text))).toEqual(expected)
    expect(decodePayload(text)).toEqual(expected)
  })

  // Blanks alone are not the empty payload: JSON.parse throws on them, giving undefined instead of
  // {}.
  it.each(['refresh', '{"type":', '   ', '{a:1}'])('yields nothing for the non-JSON payload %j', (text) => {
    expect(decodePayload(bytes(text))).toBeUndefined()
  })
})
