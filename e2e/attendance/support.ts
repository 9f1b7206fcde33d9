import type { BrowserContext, Page } from 'playwright-core'
import { gcj02ToWgs84 } from '../../src/platform/coordinates'
import { STANDIN, standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import type { PhoneSession } from '../support/phoneSession'
import { demoSessionStorage, seedStorage } from '../support/session'

/** The office of the seeded rule (GCJ-02), and a place 2 km north of it. */
export const OFFICE = { longitude: 120.1268, latitude: 30.2773 }
export const FAR = { longitude: 120.1268, latitude: 30.2953 }

/** A browser reports WGS-84: the test's position goes in as the phone would measure it. */
export async function standAt(context: BrowserContext, gcj: { longitude: number; latitude: number }): Promise<void> {
  const wgs = gcj02ToWgs84(gcj)
  await context.grantPermissions(['geolocation'], { origin: APP_URL })
  await context.setGeolocation({ latitude: wgs.latitude, longitude: wgs.longitude, accuracy: 15 })
}

/**
 * A native shell's Wi-Fi plugin that answers whatever `window.__testWifi`
 * holds ({BSSID, SSID}), and fails as a phone off every network does while it
 * holds nothing.
 */
export function fakeWifiShell(): void {
  const w = window as unknown as { __verimoNativeShell?: Record<string, unknown>; __testWifi?: { BSSID: string; SSID: string } }
  w.__verimoNativeShell = {
    ...w.__verimoNativeShell,
    wifi: {
      startWifi: ({ success }: { success?: () => void }) => setTimeout(() => success?.(), 0),
      getConnectedWifi: ({ success, fail }: { success?: (a: unknown) => void; fail?: (e: unknown) => void }) =>
        setTimeout(() => (w.__testWifi ? success?.({ wifi: w.__testWifi }) : fail?.({ errCode: 12010, errMsg: 'not connected' })), 0),
    },
  }
}

/**
 * A native shell's location service whose first geocoded position (the
 * check-in tab's) is held until `window.__releasePosition()`; every other
 * ask answers at once. The held answer carries the device's own address, with
 * the place name "设备定位地点". Releasing answers once the page has taken the
 * position in.
 */
export function heldPositionShell(): void {
  const w = window as unknown as { __verimoNativeShell?: Record<string, unknown>; __releasePosition?: () => Promise<void> }
  const answer = {
    longitude: 120.1268,
    latitude: 30.2773,
    accuracy: 15,
    altitude: null,
    address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '478号', poiName: '设备定位地点' },
  }
  let held = false
  w.__verimoNativeShell = {
    ...w.__verimoNativeShell,
    location: {
      getLocation: (options: { geocode?: boolean }) => {
        if (held || options.geocode !== true) return Promise.resolve(answer)
        held = true
        return new Promise((resolve) => {
          w.__releasePosition = () => {
            resolve(answer)
            return new Promise<void>((done) => setTimeout(done, 0))
          }
        })
      },
    },
  }
}

export const setWifi = (page: Page, wifi: { BSSID: string; SSID: string } | null): Promise<void> =>
  page.evaluate((value) => {
    ;(window as unknown as { __testWifi?: unknown }).__testWifi = value ?? undefined
  }, wifi)

/** Signed in from seeded storage with the mobile app list, so the workbench lists the attendance app. */
export async function seedSignedIn(phone: PhoneSession): Promise<void> {
  const session = await demoSessionStorage()
  const token = JSON.parse(session.LOWCODE_APP_ACCESS_TOKEN) as string
  const res = await fetch(`${STANDIN.teamA}/front/lowcode/editor/v1/application/applicationApp/list`, { headers: { authorization: token } })
  const { data } = (await res.json()) as { data: unknown }
  await seedStorage(phone.context, { ...session, LOWCODE_APP_mobileAppList: JSON.stringify(data) })
}

/** The page on screen. */
export const top = (page: Page) => page.locator('.page-frame:visible')

/** The server's now and the phone's clock set to the same local wall-clock time. */
export async function setNow(page: Page, wallClock: string): Promise<void> {
  await standin.setState('serverNow', wallClock)
  await page.clock.setSystemTime(new Date(wallClock.replace(' ', 'T')))
}

export async function installClock(page: Page, wallClock: string): Promise<void> {
  await standin.setState('serverNow', wallClock)
  await page.clock.install({ time: new Date(wallClock.replace(' ', 'T')) })
}

export const clockCalls = () => standin.log({ path: '/front/ams/v1/attendance-clock/*' }).then((log) => log.filter((e) => e.method !== 'GET'))
