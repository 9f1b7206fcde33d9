import type { RequestError, RequestResult } from '@/common/request'
import type { PageOf } from '@/types/lowcodeForm'
import { isRecord, list, num } from '@/utils/guards'

/**
 * Server answers are read once, here, where they enter: an `api/` function
 * returns records its callers use as they are.
 */

/**
 * The failure an endpoint passes to `parsed` when its caller must tell an
 * unreadable answer (the request succeeded, nothing was shown) from a failed
 * request (the request client has already said so).
 */
export const UNREADABLE_ANSWER: RequestError = Object.freeze({ status: 'unreadable', message: '未知错误' })

/** Whether `error` is an answer that arrived but held no readable record. */
export const isUnreadableAnswer = (error: unknown): boolean => error === UNREADABLE_ANSWER

/**
 * The pair of a call with its data read by `parse`. An answer that is not the
 * record the endpoint promises becomes a failure ("未知错误"), so callers keep
 * what they showed instead of taking in a malformed record.
 */
export async function parsed<T>(
  call: Promise<RequestResult<unknown>>,
  parse: (value: unknown) => T | null,
  what: string,
  /** The error an unreadable answer yields; pages that show it pass their own. */
  failure: RequestError = '未知错误',
): Promise<RequestResult<T>> {
  const [err, data] = await call
  if (err !== null) return [err, null]
  const value = parse(data)
  if (value === null) {
    console.warn(`[api] the ${what} answer is not readable; ignored`)
    return [failure, null]
  }
  return [null, value]
}

/**
 * The pair of a call whose answer may hold nothing to show: the data of a
 * success read by `parse`, which says itself what an empty or unreadable
 * answer is (null, an empty list, zero counters); an error is kept as it is.
 */
export async function parsedData<T>(call: Promise<RequestResult<unknown>>, parse: (value: unknown) => T): Promise<RequestResult<T>> {
  const [err, data] = await call
  return err !== null ? [err, null] : [null, parse(data)]
}

/**
 * The pair of a list call with its entries read by `parse`: a null or absent
 * list is empty and entries `parse` refuses are left out. An answer that is
 * not a list at all becomes a failure (`failure`), like an unreadable record.
 */
export async function parsedList<T>(
  call: Promise<RequestResult<unknown>>,
  parse: (value: unknown) => T | null,
  what: string,
  failure: RequestError = '未知错误',
): Promise<RequestResult<T[]>> {
  const [err, data] = await call
  if (err !== null) return [err, null]
  if (data === null || data === undefined) return [null, []]
  if (!Array.isArray(data)) {
    console.warn(`[api] the ${what} answer is not a list; ignored`)
    return [failure, null]
  }
  const out: T[] = []
  for (const entry of data) {
    const value = parse(entry)
    if (value !== null) out.push(value)
  }
  return [null, out]
}

/** A record with a non-empty `id` (text or number, kept as it came); null for anything else. */
export function recordWithId<T extends { id: unknown }>(value: unknown): T | null {
  if (!isRecord(value)) return null
  const { id } = value
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))) return null
  return value as T
}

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
