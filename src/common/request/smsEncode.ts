import { settings } from '@/config/settings'
import { aesCbcEncryptBase64 } from '@/platform/crypto'

/**
 * The `encode` parameter of every SMS-code request: the sender's clock in
 * milliseconds, encrypted with the key and vector shared with the servers, so
 * that the services can refuse replayed or forged sends.
 * Resolves with Base64 text (put it into a URL percent-encoded: it may hold "+" and "/").
 */
export function createSmsEncode(now: number = Date.now()): Promise<string> {
  return aesCbcEncryptBase64(String(now), settings.smsKey, settings.smsIv)
}
