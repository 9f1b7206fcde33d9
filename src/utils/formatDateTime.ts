import dayjs from 'dayjs'

/**
 * A time from the server (epoch milliseconds or a date-time text) as
 * "YYYY-MM-DD HH:mm:ss"; nothing for a missing one, and a text that is no
 * date-time as it came.
 */
export function formatDateTime(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? dayjs(value).format('YYYY-MM-DD HH:mm:ss') : ''
  if (typeof value !== 'string' || value.trim() === '') return ''
  const numeric = /^\d{10,}$/.test(value.trim())
  const time = numeric ? dayjs(Number(value)) : dayjs(value)
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : value
}
