/**
 * Readers for values that come from outside (server answers, stored JSON,
 * pushed payloads, bridge messages). Records are checked once where they
 * enter; these are the only copies of these checks.
 */

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Text of a string or a finite number; the empty text for anything else. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Text, or null where the value is absent or not text-like. */
export function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/** A finite number from a number or a numeric text, else the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/**
 * The entries of a list that `parse` accepts. Absent or null counts as empty;
 * a value that is not a list is dropped with a warning naming `what`.
 */
export function list<T>(value: unknown, parse: (entry: unknown) => T | null, what = 'list'): T[] {
  if (value === null || value === undefined) return []
  if (!Array.isArray(value)) {
    console.warn(`[guards] the ${what} answer is not a list; read as empty`)
    return []
  }
  const out: T[] = []
  for (const entry of value) {
    const parsed = parse(entry)
    if (parsed !== null) out.push(parsed)
  }
  return out
}

/** The records of a list, unparsed beyond being records. */
export function recordList(value: unknown, what = 'list'): Record<string, unknown>[] {
  return list(value, (entry) => (isRecord(entry) ? entry : null), what)
}
