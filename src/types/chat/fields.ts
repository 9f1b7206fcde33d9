import { num } from '@/utils/guards'

/** 0 one-to-one, 1 work group. */
export type InitiateType = 0 | 1

export function initiateTypeOf(value: unknown): InitiateType | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return num(value) === 1 ? 1 : 0
}

/** A field copied only when present, so absent stays absent. */
export function maybe<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value
}

/** Milliseconds or a date-time text, as the server sends it. */
export type MessageTime = number | string

export function messageTimeOf(value: unknown): MessageTime | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '') return value
  return undefined
}

/** `value`'s fields outside `read`, copied onto `out` (objects are built by adding, never by deleting: a history page holds thousands). */
export function copyOtherFields(out: Record<string, unknown>, value: Record<string, unknown>, read: ReadonlySet<string>): void {
  for (const key of Object.keys(value)) if (!read.has(key)) out[key] = value[key]
}
