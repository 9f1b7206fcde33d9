/**
 * A deep copy of plain data: objects, arrays and dates are copied, everything
 * else (numbers, texts, functions, class instances such as File) is shared.
 * Works on reactive proxies too, which `structuredClone` refuses.
 * A `__proto__` key (JSON.parse makes it an own key of pushed data) is left
 * out: assigned to the copy it would set the copy's prototype instead.
 */
export function deepCopy<T>(value: T): T {
  return copy(value, new WeakMap()) as T
}

function copy(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value
  const done = seen.get(value)
  if (done !== undefined) return done
  if (value instanceof Date) return new Date(value.getTime())
  if (Array.isArray(value)) {
    const out: unknown[] = []
    seen.set(value, out)
    for (const item of value) out.push(copy(item, seen))
    return out
  }
  const proto: unknown = Object.getPrototypeOf(value)
  if (proto !== Object.prototype && proto !== null) return value
  const out: Record<string, unknown> = {}
  seen.set(value, out)
  for (const [key, item] of Object.entries(value)) {
    if (key !== '__proto__') out[key] = copy(item, seen)
  }
  return out
}
