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
