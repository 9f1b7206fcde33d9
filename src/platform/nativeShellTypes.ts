/**
 * The native shell's contract: the facilities a phone app hosting this web
 * build may hand over on `window.__verimoNativeShell`, and the records they
 * exchange. Kept apart from the adapters so that the shell seam and each
 * adapter import these types without importing one another.
 */

// The keyboard
/** How the shell's web view meets the keyboard: the window resizes, or it pans to the focused field. */
export type PageKeyboardMode = 'adjustResize' | 'adjustPan'

/** What a native shell offers for the keyboard (`window.__verimoNativeShell.keyboard`); docs/native-shell.md. */
export interface KeyboardShell {
  /** The current web view's soft-input mode until the field loses the focus: "nothing" keeps the view as it is. */
  setSoftinputTemporary?(options: { mode: 'nothing'; position: { top: number; height: number } }): unknown
  /** The page now on screen and how its window meets the keyboard. */
  setPageKeyboardMode?(mode: PageKeyboardMode): unknown
}

// Location
export type CoordinateSystem = 'gcj02' | 'wgs84'

export interface LocationOptions {
  /** Default "gcj02". */
  type?: CoordinateSystem
  isHighAccuracy?: boolean
  altitude?: boolean
  /** Ask for the device's own address; a browser has none to give. */
  geocode?: boolean
}

/** An address as a phone's location service answers it. */
export interface DeviceAddress {
  formattedAddress?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface DevicePosition {
  longitude: number
  latitude: number
  accuracy: number
  altitude: number | null
  /** Only when the location service itself geocoded the position. */
  address?: DeviceAddress
}

export type LocationFailure = 'denied' | 'timeout' | 'unavailable'

export interface LocationShell {
  getLocation(options: LocationOptions): Promise<DevicePosition>
}

// Pictures from the album or the camera
export type ImageSource = 'album' | 'camera'

export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** Most pictures to pick; default 1. */
  count?: number
  /** Where the pictures may come from; default both. */
  sourceType?: readonly ImageSource[]
  /** Full-size, compressed or either; a browser always hands over the file as it is. */
  sizeType?: readonly ImageSize[]
}

export interface ChosenImage {
  /** A local path (see `registerLocalFile`): usable as an image source and by `uploadFile`. */
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export type MediaFailure = 'cancelled' | 'notImage' | 'unavailable'

export interface MediaAdapter {
  chooseImage(options: ChooseImageOptions): Promise<Outcome<ChooseImageResult>>
  /** Frees a picked picture once it is no longer needed (uploaded or dropped). */
  releaseImage(path: string): void
}

// Push messages and local notifications
export type PushEventType = 'receive' | 'click'

/** One event of the push service: a payload arrived, or a notification was tapped. */
export interface PushEvent {
  type: PushEventType
  data: { payload?: unknown }
}

export interface LocalNotification {
  title: string
  content: string
  /** Comes back unchanged with the "click" event when the notification is tapped. */
  payload: unknown
}

/** What a native shell provides (see docs/native-shell.md). */
export interface PushShell {
  /** The device's push client id; rejects when the push service has none. */
  getClientId(): Promise<string>
  /** Hands the shell the function it calls for every push event; may return a function that stops it. */
  listen(emit: (event: PushEvent) => void): void | (() => void)
  /** Raises a native local notification; without it the browser's notifications are used. */
  createLocalNotification?(notification: LocalNotification): void
}

// The app runtime: identity, packages, orientation
/** A failure travels as a value: `[error, null]` or `[null, value]`. */
export type Outcome<T> = [Error, null] | [null, T]

export interface AppIdentity {
  appId: string
  versionName: string
  versionCode: number
}

export interface DownloadResult {
  /** HTTP status of the answer. */
  statusCode: number
  /** Where the downloaded file now lives, for `installPackage`. */
  tempFilePath: string
}

export type ScreenOrientation =
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary'

export interface InstallOptions {
  /** Install even when the package is not newer than what runs. */
  force: boolean
}

export interface RuntimeAdapter {
  /** True when `installPackage` really installs a downloaded file. */
  readonly installsPackages: boolean
  identity(): AppIdentity
  downloadFile(url: string, onProgress?: (percent: number) => void): Promise<Outcome<DownloadResult>>
  installPackage(path: string, options: InstallOptions): Promise<Outcome<true>>
  restart(): void
  lockOrientation(orientation: ScreenOrientation): Outcome<true>
}

// Wi-Fi
export interface ConnectedWifi {
  BSSID: string
  SSID: string
}

export interface WifiFailure {
  errCode: number | string
  errMsg: string
}

export interface WifiPlugin {
  startWifi(options: { success?: () => void }): void
  getConnectedWifi(options: { success?: (answer: { wifi: ConnectedWifi }) => void; fail?: (err: WifiFailure) => void }): void
}
