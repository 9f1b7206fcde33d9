/*
 * Reads unread counts, other teams' entries and signed file addresses from unknown values into
 * typed records. Each parser returns null when the value is unusable, and the list parser hands
 * the single-entry parser to the shared list helper.
 */
import { isRecord, list, num, text } from '@/utils/guards'
import { messageTimeOf, type MessageTime } from './fields'

// Other teams, signed addresses, groups

export interface OtherUnreadSummary {
  unReadMessageNum: number
  lastMesTime?: MessageTime
}

export function parseOtherUnreadSummary(value: unknown): OtherUnreadSummary | null {
  if (!isRecord(value)) return null
  return { unReadMessageNum: num(value.unReadMessageNum), lastMesTime: messageTimeOf(value.lastMesTime) }
}

/** One other team with unread messages; handed to team switching as the team record. */
export interface OtherUnreadEntry {
  custId: string
  custName: string
  domainName: string
  unReadMessageNum: number
  lastMesTime: string
  [field: string]: unknown
}

export function parseOtherUnreadEntry(value: unknown): OtherUnreadEntry | null {
  if (!isRecord(value)) return null
  const custId = text(value.custId)
  // An entry without a team id is refused, since it could not identify the team to switch to.
  if (!custId) return null
  // The raw fields are spread first so that the converted ones below override them; reversing the
  // order would bring back unconverted values.
  return {
    ...value,
    custId,
    custName: text(value.custName),
    domainName: text(value.domainName),
    unReadMessageNum: num(value.unReadMessageNum),
    lastMesTime: text(value.lastMesTime),
  }
}

export function parseOtherUnreadList(value: unknown): OtherUnreadEntry[] {
  return list(value, parseOtherUnreadEntry, 'other teams')
}

export interface SignedUrl {
  signUrl: string
  fileName: string
}

export function parseSignedUrl(value: unknown): SignedUrl | null {
  if (!isRecord(value)) return null
  const signUrl = text(value.signUrl)
  if (!signUrl) return null
  return { signUrl, fileName: text(value.fileName) }
}

/** A count answer (`getMessageUnReadNumForUser`, `getMessageUnReadNum`); null when it holds no number. */
export function parseCount(value: unknown): number | null {
  // Number('') and Number(null) are 0 in JavaScript, so empty answers are turned away before any
  // conversion could make them look like a real zero.
  if (value === null || value === undefined || value === '') return null
  // NaN as the fallback keeps unreadable input apart from a true count of 0.
  const n = num(value, Number.NaN)
  return Number.isNaN(n) ? null : n
}
