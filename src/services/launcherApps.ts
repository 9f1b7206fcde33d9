import type { AppRecord } from '@/types/app'
import { text } from '@/utils/guards'

/**
 * Keeps, in their order, the records that the user's mobile app list holds
 * with the same `appName` and the same `appCode`; a match on one of them alone
 * is not enough.
 */
export function filterMobileApps<T extends AppRecord>(records: readonly T[], mobileAppList: readonly AppRecord[]): T[] {
  const allowed = new Set(
    mobileAppList.filter((m) => text(m.appCode) !== '').map((m) => JSON.stringify([text(m.appName), text(m.appCode)])),
  )
  return records.filter((r) => allowed.has(JSON.stringify([text(r.appName), text(r.appCode)])))
}

/** The name a launcher tile shows: `moduleName`, else `appName`. */
export function appTileName(app: AppRecord): string {
  return text(app.moduleName) || text(app.appName)
}

/** The records whose `appName` or `moduleName` contains the text (exact, case-sensitive); every record for an empty text. */
export function searchApps<T extends AppRecord>(records: readonly T[], query: string): T[] {
  if (query === '') return records.slice()
  return records.filter((r) => text(r.appName).includes(query) || text(r.moduleName).includes(query))
}

/** A piece of a shown name; `hit` pieces are drawn in the highlight colour. */
export interface TextSegment {
  text: string
  hit: boolean
}

/**
 * The text cut around the first occurrence of the query, found as plain text
 * (no pattern), so any character of the query stands for itself.
 */
export function highlightSegments(source: string, query: string): TextSegment[] {
  const at = query === '' ? -1 : source.indexOf(query)
  if (at === -1) return source === '' ? [] : [{ text: source, hit: false }]
  const pieces: TextSegment[] = [
    { text: source.slice(0, at), hit: false },
    { text: query, hit: true },
    { text: source.slice(at + query.length), hit: false },
  ]
  return pieces.filter((p) => p.text !== '')
}

/**
 * The name of a search row: a hit on `appName` highlights it there; a hit on
 * `moduleName` alone shows `moduleName` highlighted; an empty search shows the
 * tile name without highlight.
 */
export function searchRowSegments(app: AppRecord, query: string): TextSegment[] {
  const appName = text(app.appName)
  const moduleName = text(app.moduleName)
  if (query !== '') {
    if (appName.includes(query)) return highlightSegments(appName, query)
    if (moduleName.includes(query)) return highlightSegments(moduleName, query)
  }
  return highlightSegments(appTileName(app), '')
}
