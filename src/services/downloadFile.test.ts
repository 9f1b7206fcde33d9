/*
 * Runs downloadFile against scripted file functions that record their calls, and reads the toast
 * from the document. A test picks the platform with on(), installs the functions with device(),
 * awaits the download and then compares the calls and the toast text. The recorded names show
 * which road was taken and where it stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { closeToast } from 'vant'
import { provideFiles, type FilesAdapter } from '@/platform/files'
import type { Outcome } from '@/platform/runtime'
import { setNativeSystemInfo, type Platform } from '@/platform/systemInfo'
import { currentToastKind } from '@/platform/toast'
import { ANDROID_DOWNLOAD_PERMISSIONS, DOWNLOAD_DIR, downloadFile } from './downloadFile'

/**
 * The last path segment decodes to 季度报告 2026.pdf, the name expected on disk; the query must not
 * become part of it.
 */
const PDF = 'https://files.example.com/f/%E5%AD%A3%E5%BA%A6%E6%8A%A5%E5%91%8A%202026.pdf?sign=1'
/**
 * The extension is in upper case and still has to count as a picture.
 */
const PNG = 'https://files.example.com/f/photo.PNG'

type Call = [name: keyof FilesAdapter, ...args: unknown[]]

/**
 * What should go wrong on the device. An empty script means status 200, all permissions granted
 * and an album that accepts.
 */
interface DeviceScript {
  status?: number
  /**
   * The download gives an error and no status at all, unlike a 404, which is an answer without an
   * error.
   */
  transportFails?: boolean
  permissionPromptFails?: boolean
  /**
   * Left out, all the requested permissions are granted; an empty list is a refusal, which is not
   * an error.
   */
  granted?: string[]
  albumRefuses?: boolean
}

/** The device's file facilities, answering as `script` says and recording every call. */
function device(script: DeviceScript = {}): Call[] {
  // Returned while still empty and filled as downloadFile runs, so it is read only after the
  // await.
  const calls: Call[] = []
  const status = script.status ?? 200
  const fail = <T>(): Outcome<T> => [new Error('no'), null]
  provideFiles({
    async downloadToTemp(url, name) {
      // Recorded before the failure is decided, so failed attempts are in the list too.
      calls.push(['downloadToTemp', url, name])
      if (script.transportFails) return fail()
      return [null, { statusCode: status, statusMessage: `HTTP ${status}`, tempFilePath: `temp://${name}` }]
    },
    async saveImageToAlbum(path) {
      calls.push(['saveImageToAlbum', path])
      return script.albumRefuses ? fail() : [null, true]
    },
    async requestAndroidPermissions(names) {
      calls.push(['requestAndroidPermissions', [...names]])
      return script.permissionPromptFails ? fail() : [null, script.granted ?? [...names]]
    },
    async ensureDir(path) {
      calls.push(['ensureDir', path])
      return [null, true]
    },
    async downloadTo(url, filePath) {
      calls.push(['downloadTo', url, filePath])
      return script.transportFails ? fail() : [null, { statusCode: status }]
    },
    async shareFile(path) {
      calls.push(['shareFile', path])
      return [null, true]
    },
    async saveFile(path) {
      calls.push(['saveFile', path])
      return [null, { savedFilePath: `/saved/${path.replace('temp://', '')}` }]
    },
  })
  return calls
}

/**
 * The new Pinia makes useAppStore build a new store, so a platform held by an earlier test's store
 * does not linger.
 */
function on(platform: Platform): void {
  setNativeSystemInfo({ platform })
  setActivePinia(createPinia())
}

const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? ''

beforeEach(() => {
  // Toasts are closed before the body is emptied, so toastText does not read the previous test's
  // text.
  closeToast(true)
  document.body.innerHTML = ''
})

afterEach(() => {
  setNativeSystemInfo(undefined)
  provideFiles({})
})

describe('saving a document on Android', () => {
  it('asks for the permissions, makes the folder and downloads into it under the decoded name', async () => {
    on('android')
    const calls = device()
    await downloadFile({ showUrl: PDF })
    expect(calls).toEqual([
      ['requestAndroidPermissions', [...ANDROID_DOWNLOAD_PERMISSIONS]],
      ['ensureDir', DOWNLOAD_DIR],
      ['downloadTo', PDF, `file://${DOWNLOAD_DIR}/季度报告 2026.pdf`],
    ])
    // The toast is rendered after the call has resolved, so its text is polled for.
    await vi.waitFor(() => expect(toastText()).toBe('文件已保存至：Download/verimo/季度报告 2026.pdf'))
  })

  it('downloads even when the person refused the permissions', async () => {
    on('android')
    const calls = device({ granted: [] })
    await downloadFile({ name: 'a.docx', showUrl: PDF })
    expect(calls.map(([name]) => name)).toContain('downloadTo')
    await vi.waitFor(() => expect(toastText()).toBe('文件已保存至：Download/verimo/a.docx'))
  })

  // A failing prompt stops the road before downloadTo and gives the general failure text. Both
  // download faults come later and share the save text, whether there is a status or only an
  // error.
  it.each([
    { name: 'the permission prompt itself fails', script: { permissionPromptFails: true }, toast: '文件下载失败', downloads: false },
    { name: 'the download answers 404', script: { status: 404 }, toast: '文件保存失败，请稍后重试', downloads: true },
    { name: 'the download breaks off', script: { transportFails: true }, toast: '文件保存失败，请稍后重试', downloads: true },
  ])('ends with one toast when $name', async ({ script, toast, downloads }) => {
    on('android')
    const calls = device(script)
    await downloadFile({ name: 'a.pdf', showUrl: PDF })
    expect(calls.some(([name]) => name === 'downloadTo')).toBe(downloads)
    await vi.waitFor(() => expect(toastText()).toBe(toast))
  })
})

describe('the other roads', () => {
  // The kind is looked at before the platform, so a picture takes the same two steps on each of
  // them.
  it.each([
    { platform: 'ios' as const, script: {}, road: ['downloadToTemp', 'saveImageToAlbum'], toast: '图片已保存到相册' },
    { platform: 'android' as const, script: {}, road: ['downloadToTemp', 'saveImageToAlbum'], toast: '图片已保存到相册' },
    { platform: 'web' as const, script: { albumRefuses: true }, road: ['downloadToTemp', 'saveImageToAlbum'], toast: '文件保存失败，请稍后重试' },
  ])('a picture goes to the album on $platform', async ({ platform, script, road, toast }) => {
    on(platform)
    const calls = device(script)
    await downloadFile({ showUrl: PNG })
    expect(calls.map(([name]) => name)).toEqual(road)
    await vi.waitFor(() => expect(toastText()).toBe(toast))
  })

  it('a document on iOS ends at the share sheet, with no toast and no indicator left', async () => {
    on('ios')
    const calls = device()
    await downloadFile({ showUrl: PDF })
    expect(calls.map(([name]) => name)).toEqual(['downloadToTemp', 'shareFile'])
    // finish(null) hides the loading indicator and shows nothing in its place.
    expect(currentToastKind()).toBe('nothing')
  })

  it('a document elsewhere is kept as a local file and its path shown', async () => {
    on('web')
    const calls = device()
    await downloadFile({ name: 'a.pdf', showUrl: PDF })
    expect(calls.map(([name]) => name)).toEqual(['downloadToTemp', 'saveFile'])
    await vi.waitFor(() => expect(toastText()).toBe('文件已保存：/saved/a.pdf'))
  })

  // An answer with a status passes on its own message, here "HTTP 403"; an error without an answer
  // falls back to the fixed text.
  it.each([
    { name: 'an answer other than 200 shows its status message', script: { status: 403 }, toast: 'HTTP 403' },
    { name: 'a download that breaks off', script: { transportFails: true }, toast: '文件下载失败' },
  ])('$name', async ({ script, toast }) => {
    on('ios')
    device(script)
    await downloadFile({ showUrl: PDF })
    await vi.waitFor(() => expect(toastText()).toBe(toast))
  })
})

describe('what a hosted page may ask for', () => {
  it('saves under a base name, whatever folders the page names', async () => {
    on('android')
    const calls = device()
    await downloadFile({ name: '../../../data/data/app/evil.so', showUrl: PDF })
    // Index 2 is the target path, after the function name and the address; of the given name only
    // evil.so is left.
    expect(calls.find(([name]) => name === 'downloadTo')?.[2]).toBe(`file://${DOWNLOAD_DIR}/evil.so`)
  })

  it.each(['javascript:alert(1)', 'file:///data/data/app/db', 'data:text/plain,x', '/relative.pdf'])(
    'downloads nothing from %s',
    async (showUrl) => {
      on('android')
      const calls = device()
      await downloadFile({ showUrl })
      // Not even the permission prompt, the first step on Android, may be reached.
      expect(calls).toEqual([])
      await vi.waitFor(() => expect(toastText()).toBe('文件下载失败'))
    },
  )
})
