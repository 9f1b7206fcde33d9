import type { RequestError } from '@/common/request'
import { isRecord } from '@/utils/guards'

/** The message a failed request carries for the person, or `fallback` when it has none. */
export function failureText(error: RequestError | null | undefined, fallback: string): string {
  if (isRecord(error)) {
    const message = error.message ?? error.msg
    if (typeof message === 'string' && message.trim() !== '') return message
  }
  return fallback
}
