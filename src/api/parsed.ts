import type { RequestResult } from '@/common/request'

/**
 * The pair of a call with its data read by `parse`. An answer that is not the
 * record the endpoint promises becomes a failure ("未知错误"), so callers keep
 * what they showed instead of taking in a malformed record.
 */
export async function parsed<T>(call: Promise<RequestResult<unknown>>, parse: (value: unknown) => T | null, what: string): Promise<RequestResult<T>> {
  const [err, data] = await call
  if (err !== null) return [err, null]
  const value = parse(data)
  if (value === null) {
    console.warn(`[api] the ${what} answer is not readable; ignored`)
    return ['未知错误', null]
  }
  return [null, value]
}
