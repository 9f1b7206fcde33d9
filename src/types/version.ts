import { isRecord } from '@/utils/guards'
import { kindCode, withTextFields } from './textFields'

/** What the version check is asked with. */
export interface VersionQuery {
  appId: string
  platform: string
  editionName: string
  editionNumber: number
}

/**
 * The answer of the version check. `editionIssue` 0 (or "0", or "") means an
 * edition is offered; `packageType` 1 with `editionSilence` 1 is a package that
 * is fetched in the background and installed at the next start. Every other
 * field is handed whole to the update dialog.
 */
export interface VersionInfo {
  editionIssue?: number | string
  packageType?: number | string
  editionSilence?: number | string
  editionUrl?: string
  editionName?: string
  editionNumber?: number | string
  /** 1: the dialog cannot be dismissed. */
  editionForce?: number | string
  /** Release notes, one change per line. */
  describe?: string
  [field: string]: unknown
}

const VERSION_CODE_FIELDS = ['editionIssue', 'packageType', 'editionSilence', 'editionNumber', 'editionForce'] as const

/**
 * The version check's answer; null when it is no record (the host has nothing
 * to say). Known fields of another type are dropped, the rest is kept for the
 * update dialog.
 */
export function parseVersionInfo(value: unknown): VersionInfo | null {
  if (!isRecord(value)) return null
  const info: VersionInfo = withTextFields(value, ['editionUrl', 'editionName', 'describe'])
  for (const key of VERSION_CODE_FIELDS) {
    delete info[key]
    const code = kindCode(value[key])
    if (code !== undefined) info[key] = code
  }
  return info
}
