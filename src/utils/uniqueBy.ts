/** The entries of `list` in order, each key kept once (its first entry). */
export function uniqueBy<T>(list: readonly T[], keyOf: (entry: T) => string): T[] {
  const seen = new Set<string>()
  const out: T[] = []
  for (const entry of list) {
    const key = keyOf(entry)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(entry)
  }
  return out
}
