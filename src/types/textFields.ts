import { optionalText } from '@/utils/guards'

/**
 * `value` with each of `keys` as text (a number as its text), left out when
 * of another type; every other field as it came. Records that the client
 * reads a few text fields of and hands the rest on whole are read with it.
 */
export function withTextFields<K extends string>(value: Record<string, unknown>, keys: readonly K[]): Record<string, unknown> & Partial<Record<K, string>> {
  const known: ReadonlySet<string> = new Set(keys)
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    if (!known.has(key)) out[key] = field
  }
  for (const key of keys) {
    const field = optionalText(value[key])
    if (field !== null) out[key] = field
  }
  return out as Record<string, unknown> & Partial<Record<K, string>>
}

/** A code the server sends as a number or as text, kept as it came; undefined for anything else. */
export function kindCode(value: unknown): number | string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined
}
