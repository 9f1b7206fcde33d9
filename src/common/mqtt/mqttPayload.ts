import type { MqttMessage } from '@/types/mqtt'

const decoder = new TextDecoder('utf-8')

/**
 * A pushed payload decoded as JSON text: the empty payload counts as {}; a
 * payload that is not JSON yields undefined (the caller drops the message).
 */
export function decodePayload(payload: Uint8Array | string): MqttMessage | undefined {
  const text = typeof payload === 'string' ? payload : decoder.decode(payload)
  if (text === '') return {}
  try {
    return JSON.parse(text) as MqttMessage
  } catch {
    return undefined
  }
}
