import { randomBytes } from '@/platform/crypto'

const HEX = '0123456789abcdef'
const DIGITS = 32

/**
 * A new random identifier of 32 lower-case hexadecimal digits without
 * separators, laid out as a version-4 identifier: "4" at position 14 and one
 * of "8", "9", "a", "b" at position 19. Keys local list entries; it never
 * leaves the device.
 */
export function createUuid(): string {
  const bytes = randomBytes(DIGITS / 2)
  const digits: string[] = []
  for (const byte of bytes) digits.push(HEX[byte >> 4], HEX[byte & 0x0f])
  digits[14] = '4'
  digits[19] = HEX[(HEX.indexOf(digits[19]) & 0x3) | 0x8]
  return digits.join('')
}
