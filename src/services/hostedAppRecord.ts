import { getAppList } from '@/api/app'
import { onSessionEnd } from '@/store/sessionEvents'
import type { AppRecord } from '@/types/app'
import { isExternalLinkApp, type HostedApp } from '@/services/webViewAddress'
import { text } from '@/utils/guards'

/**
 * Which app the app host may load. Its query can be written by anyone who
 * gets a signed-in user to open an address, and an external link gets the
 * user's tokens filled in: so the link and the type are taken from a record
 * the team's server listed, never from the query alone. A record `openApp`
 * opened a moment ago is at hand in memory; after a reload the app list is
 * asked again. A low-code app needs no record: its address is on the team's
 * own origin, made from its code.
 */

/** Why the host does not load the app: not listed (or listed with another link), or the list could not be read. */
export type HostedAppRefusal = 'unlisted' | 'unavailable'

export type HostedAppResult = [HostedAppRefusal, null] | [null, HostedApp]

/** Records `openApp` handed to the host, by app code; they belong to the session they were opened in. */
const opened = new Map<string, HostedApp>()

onSessionEnd(() => opened.clear())

function asHostedApp(record: AppRecord): HostedApp {
  return {
    appCode: text(record.appCode),
    applicationType: text(record.applicationType),
    applicationLink: text(record.applicationLink),
  }
}

/** Keeps a launcher record (a server answer) for the host that is about to open it. */
export function rememberOpenedApp(record: AppRecord): void {
  const app = asHostedApp(record)
  if (app.appCode !== '') opened.set(app.appCode, app)
}

/** The listed record with the claimed code and link, as the host is to load it. */
function matchListed(claimed: HostedApp, listed: readonly HostedApp[]): HostedAppResult {
  const found = listed.find((app) => app.appCode === claimed.appCode && app.applicationLink === claimed.applicationLink)
  return found ? [null, found] : ['unlisted', null]
}

/**
 * The app the host loads for what its query claims: the same code with the
 * link and type of a trusted record. A claimed external link that no listed
 * record of that code carries is refused.
 */
export async function resolveHostedApp(claimed: HostedApp): Promise<HostedAppResult> {
  const remembered = opened.get(claimed.appCode)
  if (remembered) {
    const [refusal, app] = matchListed(claimed, [remembered])
    if (!refusal) return [null, app]
  }
  if (!isExternalLinkApp(claimed.applicationType)) return [null, { ...claimed, applicationLink: '' }]
  const [error, list] = await getAppList()
  if (error) return ['unavailable', null]
  return matchListed(claimed, list.map(asHostedApp))
}
