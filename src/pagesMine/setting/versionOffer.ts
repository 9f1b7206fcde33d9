import { checkVersionUpgrade } from '@/api/version'
import { runtime } from '@/platform/runtime'
import type { VersionInfo } from '@/types/version'
import { isEditionOffered } from '@/services/checkVersion'

/** The edition the update host offers, or null: no offer, an empty answer or a failed check. */
export async function fetchVersionOffer(platform: string): Promise<VersionInfo | null> {
  const { appId, versionName, versionCode } = runtime().identity()
  const [error, data] = await checkVersionUpgrade({ appId, platform, editionName: versionName, editionNumber: versionCode })
  if (error || data === null) return null
  return isEditionOffered(data) ? data : null
}

/** The row's red dot: an offer that names its edition. */
export function showsNewEdition(offer: VersionInfo | null): boolean {
  return offer !== null && offer.editionNumber !== undefined && offer.editionNumber !== null && offer.editionNumber !== ''
}

/** Only an offer with a package address leads to the update dialog. */
export function canUpdate(offer: VersionInfo | null): offer is VersionInfo & { editionUrl: string } {
  return offer !== null && typeof offer.editionUrl === 'string' && offer.editionUrl !== ''
}
