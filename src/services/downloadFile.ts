import { files } from '@/platform/files'
import { hideLoading, showLoading, showToastWrapper } from '@/platform/toast'
import { useAppStore } from '@/store/modules/app'
import type { DownloadFileParam } from '@/types/bridge'
import { downloadNameOf, fileKindOf } from '@/utils/fileName'
import { isRecord } from '@/utils/guards'

/** Where Android keeps what the app downloads. */
export const DOWNLOAD_DIR = '/storage/emulated/0/Download/verimo'

export const ANDROID_DOWNLOAD_PERMISSIONS = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.INTERNET',
  'android.permission.ACCESS_WIFI_STATE',
] as const

export const DOWNLOADING_TEXT = '文件下载中'
export const DOWNLOAD_FAILED_TEXT = '文件下载失败'
export const SAVE_FAILED_TEXT = '文件保存失败，请稍后重试'
export const PICTURE_SAVED_TEXT = '图片已保存到相册'
const SAVED_TOAST_MS = 3000

/** The argument as a hosted page or a caller may give it; null when it names no address. */
export function readDownloadParam(value: unknown): DownloadFileParam | null {
  if (!isRecord(value) || typeof value.showUrl !== 'string' || value.showUrl === '') return null
  return { showUrl: value.showUrl, name: typeof value.name === 'string' ? value.name : undefined }
}

/** Only web addresses are downloaded. */
function isWebAddress(address: string): boolean {
  if (!/^https?:\/\/[^/\\]/i.test(address)) return false
  try {
    new URL(address)
    return true
  } catch {
    return false
  }
}

function finish(toast: string | { title: string; duration: number } | null): void {
  hideLoading()
  if (toast !== null) showToastWrapper(toast)
}

async function downloadPicture(url: string, name: string): Promise<void> {
  const [err, temp] = await files().downloadToTemp(url, name)
  if (err) return finish(DOWNLOAD_FAILED_TEXT)
  if (temp.statusCode !== 200) return finish(temp.statusMessage || DOWNLOAD_FAILED_TEXT)
  const [saveErr] = await files().saveImageToAlbum(temp.tempFilePath)
  if (saveErr) {
    console.warn('[downloadFile] the album refused the picture', saveErr.message)
    return finish(SAVE_FAILED_TEXT)
  }
  finish({ title: PICTURE_SAVED_TEXT, duration: SAVED_TOAST_MS })
}

async function downloadOnAndroid(url: string, name: string): Promise<void> {
  const [permissionErr] = await files().requestAndroidPermissions(ANDROID_DOWNLOAD_PERMISSIONS)
  if (permissionErr) return finish(DOWNLOAD_FAILED_TEXT)
  // Whatever was granted, the download is tried: a refusal shows in its outcome.
  const [dirErr] = await files().ensureDir(DOWNLOAD_DIR)
  if (dirErr) console.warn('[downloadFile] the download folder could not be created', dirErr.message)
  const [err, result] = await files().downloadTo(url, `file://${DOWNLOAD_DIR}/${name}`)
  if (err || result.statusCode !== 200) return finish(SAVE_FAILED_TEXT)
  finish({ title: `文件已保存至：Download/verimo/${name}`, duration: SAVED_TOAST_MS })
}

async function downloadOnIos(url: string, name: string): Promise<void> {
  const [err, temp] = await files().downloadToTemp(url, name)
  if (err) return finish(DOWNLOAD_FAILED_TEXT)
  if (temp.statusCode !== 200) return finish(temp.statusMessage || DOWNLOAD_FAILED_TEXT)
  // The share sheet is the end of the road: the person picks where the file goes.
  const [shareErr] = await files().shareFile(temp.tempFilePath)
  if (shareErr) console.warn('[downloadFile] the share action did not open', shareErr.message)
  finish(null)
}

async function downloadElsewhere(url: string, name: string): Promise<void> {
  const [err, temp] = await files().downloadToTemp(url, name)
  if (err) return finish(DOWNLOAD_FAILED_TEXT)
  if (temp.statusCode !== 200) return finish(temp.statusMessage || DOWNLOAD_FAILED_TEXT)
  const [saveErr, saved] = await files().saveFile(temp.tempFilePath)
  if (saveErr) return finish(SAVE_FAILED_TEXT)
  finish({ title: `文件已保存：${saved.savedFilePath}`, duration: SAVED_TOAST_MS })
}

/**
 * Saves a file from an address on the device, by platform and kind: pictures
 * go to the album everywhere; other files to the Download folder on Android,
 * to the share sheet on iOS, to a local file elsewhere. Every road ends with
 * the loading indicator hidden and (but for the share sheet) one toast. The
 * name is always reduced to a safe base name; the request carries no session.
 */
export async function downloadFile(file: DownloadFileParam): Promise<void> {
  const name = downloadNameOf(file.name, file.showUrl)
  showLoading({ title: DOWNLOADING_TEXT })
  if (!isWebAddress(file.showUrl)) {
    console.warn('[downloadFile] not a web address; nothing was downloaded')
    return finish(DOWNLOAD_FAILED_TEXT)
  }
  const app = useAppStore()
  try {
    if (fileKindOf(name) === 'picture') await downloadPicture(file.showUrl, name)
    else if (app.isAndroid) await downloadOnAndroid(file.showUrl, name)
    else if (app.isIOS) await downloadOnIos(file.showUrl, name)
    else await downloadElsewhere(file.showUrl, name)
  } catch (err) {
    console.error('[downloadFile] the download failed unexpectedly', err)
    finish(DOWNLOAD_FAILED_TEXT)
  }
}
