import { isRecord, text } from '@/utils/guards'

/**
 * An app of the current team as the launcher and the mobile app list carry
 * it. `applicationType` 2 is an external link app, anything else a low-code
 * app; `viewRange` 0 means the user is registered with the app before it opens.
 */
export interface AppRecord {
  appCode?: string
  appName?: string
  moduleCode?: string
  /** Shown in place of `appName` where present. */
  moduleName?: string
  applicationType?: number | string
  applicationLink?: string
  viewRange?: number | string
  /** Picture. */
  appLogo?: string
  logo?: string
  moduleIcon?: string
  /** Icon-font class. */
  appIcon?: string
  icon?: string
  /** Background colour of a glyph icon. */
  themeColor?: string
  /** Id of the collection record, on a collected app. */
  id?: string
  [field: string]: unknown
}

/** A collected app: the app's fields and the id of its collection record, which the remove request needs. */
export interface Collection extends AppRecord {
  id: string
}

/** A row of the all-apps and my-apps pages: the record and what the page adds to it. */
export type LauncherRow<T extends AppRecord = AppRecord> = T & {
  /** A request for this row is under way. */
  _loading: boolean
  /** All-apps page: the row was added during this visit. */
  isAdd?: boolean
}

/** An app record of a server answer; null for an entry that is not a record. */
export function parseAppRecord(value: unknown): AppRecord | null {
  return isRecord(value) ? (value as AppRecord) : null
}

/** A collected app; its record id as text (the remove request puts it in the path). */
export function parseCollection(value: unknown): Collection | null {
  if (!isRecord(value)) return null
  return { ...value, id: text(value.id) } as Collection
}
