import { CHECK_VERSION_PATH, versionCheckOrigin } from '@/api/version'
import { LOGIN_ROUTE, provideSession } from '@/common/request'
import { appConfig, getBaseUrl } from '@/common/request/appConfig'
import { reLaunch } from '@/platform/navigation'
import { useAppStore } from '@/store/modules/app'
import { useUserStore } from '@/store/modules/user'
import { sessionGeneration, switchInProgress } from '@/store/sessionEvents'
import { text } from '@/utils/guards'

/** Clears the session the server called dead and opens the login page. */
async function endExpiredSession(): Promise<void> {
  await useUserStore().clearSessionLocally()
  const opened = await reLaunch({ url: LOGIN_ROUTE })
  if (!opened.ok) console.error('[session] opening the login page failed', opened.errMsg)
}

/**
 * Hands the request clients the session as the stores hold it. The stores
 * are read when a call passes, so this can be installed before any store
 * exists; the clients themselves import no store.
 */
export function installRequestSession(): void {
  provideSession({
    base: getBaseUrl,
    loginOrigin: () => appConfig.LOGIN_DOMAIN,
    versionCheckUrl: () => `${versionCheckOrigin()}${CHECK_VERSION_PATH}`,
    token: () => useUserStore().token,
    custId: () => text(useUserStore().currentCust.custId),
    generation: sessionGeneration,
    online: () => useAppStore().isOnLine,
    switching: switchInProgress,
    expired: () => {
      endExpiredSession().catch((err: unknown) => console.error('[session] ending the expired session failed', err))
    },
  })
}
