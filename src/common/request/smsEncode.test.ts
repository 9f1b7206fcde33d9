/*
 * Checks the encrypted SMS parameter by decrypting it with Node's own crypto, an implementation
 * apart from the one that the platform helper is called through. The later cases test that helper
 * directly on padding and on key and vector length.
 */
import { createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { aesCbcEncryptBase64 } from '@/platform/crypto'
import { createSmsEncode } from './smsEncode'

/**
 * final() verifies and strips the padding, so a wrong key normally makes it throw instead of
 * returning garbage.
 */
function decrypt(encode: string, key = settings.smsKey, iv = settings.smsIv): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([decipher.update(Buffer.from(encode, 'base64')), decipher.final()]).toString('utf8')
}

describe('createSmsEncode', () => {
  // 13 digits plus 3 padding bytes fill one 16-byte block, which Base64 writes as 22 characters
  // and "==".
  it.each([1_000_000_000_000, 1_767_225_600_123, 9_999_999_999_999])(
    'encrypts the 13-digit time %d into 24 Base64 characters ending "==" that decrypt back to it',
    async (now) => {
      const encode = await createSmsEncode(now)
      expect(encode).toMatch(/^[A-Za-z0-9+/]{22}==$/)
      expect(decrypt(encode)).toBe(String(now))
    },
  )

  it('gives an unrelated value one millisecond later', async () => {
    const now = 1_767_225_600_000
    const [a, b] = await Promise.all([createSmsEncode(now), createSmsEncode(now + 1)])
    expect(a).not.toBe(b)
    // The closing "==" is the same in both values and is left out. Of 22 unrelated characters
    // about 21 differ, so 15 leaves ample room for chance matches.
    const differing = [...a.slice(0, 22)].filter((ch, i) => ch !== b[i]).length
    expect(differing).toBeGreaterThan(15)
  })

  it('uses the current time when none is given', async () => {
    const before = Date.now()
    const value = Number(decrypt(await createSmsEncode()))
    expect(value).toBeGreaterThanOrEqual(before)
    expect(value).toBeLessThanOrEqual(Date.now())
  })

  it('is not decryptable with another key', async () => {
    const encode = await createSmsEncode(1_767_225_600_000)
    // The time is fixed so that the outcome is the same on each run; with a varying one, a wrong
    // key would now and then yield valid padding.
    expect(() => decrypt(encode, 'otherkey00000000')).toThrow()
  })
})

describe('aesCbcEncryptBase64', () => {
  it('pads a text of a whole block with a further block (PKCS#7)', async () => {
    const encode = await aesCbcEncryptBase64('0123456789abcdef', settings.smsKey, settings.smsIv)
    expect(Buffer.from(encode, 'base64')).toHaveLength(32)
    expect(decrypt(encode)).toBe('0123456789abcdef')
  })

  // The last key has 16 characters of three UTF-8 bytes, 48 bytes in all, so a check on string
  // length would let it through.
  it.each([
    ['a short key', 'short', settings.smsIv],
    ['a long vector', settings.smsKey, `${settings.smsIv}x`],
    ['a key of 16 characters but more bytes', '密钥密钥密钥密钥密钥密钥密钥密钥', settings.smsIv],
  ])('refuses %s', async (_label, key, iv) => {
    await expect(aesCbcEncryptBase64('1', key, iv)).rejects.toThrow(/16 bytes/)
  })
})
