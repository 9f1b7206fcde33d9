import { attendanceSso } from '@/api/attendance/sso'
import { ATTENDANCE_APP_CODE } from '@/api/lowcode'
import type { NavigationResult } from '@/platform/navigation'
import { useUserStore } from '@/store/modules/user'
import type { AppRecord } from '@/types/app'
import { rememberOpenedApp } from '@/services/hostedAppRecord'
import { navigateToGuard } from '@/platform/navigateToGuard'
import { text } from '@/utils/guards'

export const APP_HOST_PATH = '/pages/appIframe/index'
export const ATTENDANCE_HOME_PATH = '/pagesAttendance/attendance/index'

/** What a call of `openApp` came to. */
export type OpenAppOutcome = NavigationResult | { ok: false; errMsg: 'attendance sign-on already running' }

let attendanceSignOn: Promise<OpenAppOutcome> | null = null

/**
 * The app host's address for an app record. Every value is percent-encoded
 * (codes and numbers come out unchanged), so no field can add query fields of
 * its own to the host's address.
 */
export function appHostUrl(app: AppRecord): string {
  const name = text(app.appName) || text(app.moduleName)
  return (
    `${APP_HOST_PATH}?appCode=${encodeURIComponent(text(app.appCode))}` +
    `&appName=${encodeURIComponent(name)}` +
    `&applicationType=${encodeURIComponent(text(app.applicationType))}` +
    `&applicationLink=${encodeURIComponent(text(app.applicationLink))}` +
    `&viewRange=${encodeURIComponent(text(app.viewRange))}`
  )
}

async function openAttendance(app: AppRecord): Promise<OpenAppOutcome> {
  const user = useUserStore()
  // Its outcome does not matter: the request client has shown any failure, and the pages open all the same.
  await attendanceSso({
    userToken: user.userInfo.zofaToken ?? '',
    custId: user.currentCust.custId ?? '',
    appcode: text(app.appCode),
    szhToken: user.token,
    zofaUserId: user.userInfo.zofaId ?? '',
  })
  return navigateToGuard({ url: ATTENDANCE_HOME_PATH })
}

/**
 * Opens an app of the launcher: the attendance app in its own pages after
 * its single sign-on, every other app in the app host. A second tap on the
 * attendance app while its sign-on is running is ignored.
 */
export function openApp(app: AppRecord): Promise<OpenAppOutcome> {
  if (app.appCode === ATTENDANCE_APP_CODE) {
    if (attendanceSignOn) return Promise.resolve({ ok: false, errMsg: 'attendance sign-on already running' })
    attendanceSignOn = openAttendance(app).finally(() => {
      attendanceSignOn = null
    })
    return attendanceSignOn
  }
  // The host loads the link of this listed record, not whatever its query says.
  rememberOpenedApp(app)
  return navigateToGuard({ url: appHostUrl(app) })
}
