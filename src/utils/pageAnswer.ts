import type { PageOf } from '@/types/lowcodeForm'
import { isRecord, list, num } from './guards'

/**
 * A paged answer {total, records} read with `parse` for each record: records
 * null or absent give an empty page, a missing total counts the records.
 */
export function parsePage<T>(value: unknown, parse: (entry: unknown) => T | null, what = 'page'): PageOf<T> {
  const r = isRecord(value) ? value : {}
  const records = list(r.records, parse, what)
  return { total: num(r.total, records.length), records }
}

/** The request client's pair with its page read by `parse`. */
export function pageResult<E, T>(answer: readonly [E, unknown], parse: (entry: unknown) => T | null, what?: string): [E, PageOf<T> | null] {
  const [error, data] = answer
  return error ? [error, null] : [error, parsePage(data, parse, what)]
}
