import { isRecord } from '@/utils/guards'
import { kindCode, withTextFields } from './textFields'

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

const APP_TEXT_FIELDS = ['appCode', 'appName', 'moduleCode', 'moduleName', 'applicationLink', 'appLogo', 'logo', 'moduleIcon', 'appIcon', 'icon', 'themeColor', 'id'] as const

/**
 * An app record of a server answer or of storage; null for an entry that is
 * not a record. Known fields of another type are dropped; the rest is kept.
 */
export function parseAppRecord(value: unknown): AppRecord | null {
  if (!isRecord(value)) return null
  const { applicationType, viewRange, ...rest } = value
  const app: AppRecord = withTextFields(rest, APP_TEXT_FIELDS)
  const type = kindCode(applicationType)
  if (type !== undefined) app.applicationType = type
  const range = kindCode(viewRange)
  if (range !== undefined) app.viewRange = range
  return app
}

/** A collected app; its record id as text (the remove request puts it in the path). */
export function parseCollection(value: unknown): Collection | null {
  const app = parseAppRecord(value)
  return app === null ? null : { ...app, id: app.id ?? '' }
}
