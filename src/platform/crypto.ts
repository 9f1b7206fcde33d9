/**
 * The browser's Web Crypto: symmetric encryption and random bytes.
 * `crypto.subtle` exists only in secure contexts (https, and loopback for
 * development); `crypto.getRandomValues` exists everywhere.
 */

const AES_128_BYTES = 16

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text)
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle
  if (!api) throw new Error('Web Crypto is unavailable (the page is not a secure context)')
  return api
}

/**
 * AES-128-CBC with PKCS#7 padding over the UTF-8 bytes of `text`; `key` and
 * `iv` are texts whose UTF-8 bytes (16 of each) are the key and the vector.
 * Resolves with the ciphertext alone as standard Base64 (with its "=" padding).
 * Rejects when the key or vector has the wrong length or Web Crypto is missing.
 */
export async function aesCbcEncryptBase64(text: string, key: string, iv: string): Promise<string> {
  const keyBytes = utf8(key)
  const ivBytes = utf8(iv)
  if (keyBytes.length !== AES_128_BYTES) throw new Error(`AES-128 key must be ${AES_128_BYTES} bytes, got ${keyBytes.length}`)
  if (ivBytes.length !== AES_128_BYTES) throw new Error(`AES-CBC vector must be ${AES_128_BYTES} bytes, got ${ivBytes.length}`)
  const api = subtle()
  const cryptoKey = await api.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt'])
  // Web Crypto's AES-CBC always pads with PKCS#7.
  const cipher = await api.encrypt({ name: 'AES-CBC', iv: ivBytes }, cryptoKey, utf8(text))
  return toBase64(new Uint8Array(cipher))
}

/** `count` bytes from the browser's cryptographic random source. */
export function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  const api = globalThis.crypto
  if (!api?.getRandomValues) throw new Error('Web Crypto random values are unavailable')
  return api.getRandomValues(new Uint8Array(count))
}
