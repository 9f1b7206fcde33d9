import { version, versionCode } from '../../package.json'
import { settings } from '@/config/settings'
import { DEFAULT_TIMEOUT_MS, registerLocalFile } from './http'
import { nativeShell } from './nativeShell'
import type { RuntimeAdapter } from './nativeShellTypes'

export type { Outcome, AppIdentity, DownloadResult, ScreenOrientation, InstallOptions, RuntimeAdapter } from './nativeShellTypes'

/**
 * The app runtime: who we are (id, version), fetching and installing update
 * packages, restarting, and the screen orientation. A native shell provides the
 * real thing; in a browser there is no package installer, so the web build is
 * "installed" by loading it again from its origin.
 */

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err))
}

async function readWithProgress(res: Response, onProgress?: (percent: number) => void): Promise<Blob> {
  const total = Number(res.headers.get('content-length') ?? 0)
  if (!onProgress || !res.body || !total) return res.blob()
  const reader = res.body.getReader()
  const chunks: BlobPart[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.byteLength
    onProgress(Math.min(100, Math.round((received / total) * 100)))
  }
  return new Blob(chunks)
}

function fileNameOf(url: string): string {
  try {
    return decodeURIComponent(new URL(url, location.href).pathname.split('/').pop() || '') || 'download'
  } catch {
    return 'download'
  }
}

/** What a browser can do. */
export const webRuntime: RuntimeAdapter = {
  installsPackages: false,

  identity() {
    return { appId: settings.appId, versionName: version, versionCode }
  },

  async downloadFile(url, onProgress) {
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(DEFAULT_TIMEOUT_MS) })
      const blob = await readWithProgress(res, onProgress)
      const name = fileNameOf(res.url || url)
      // A local path lives as long as this document: all a browser can keep of a download.
      return [null, { statusCode: res.status, tempFilePath: registerLocalFile(blob, name) }]
    } catch (err) {
      return [asError(err), null]
    }
  },

  async installPackage(path) {
    console.info(`[runtime] a browser installs no packages (${path}); the restart loads the current build from the origin`)
    return [null, true]
  },

  restart() {
    // Drop the page address so the fresh load starts at the entry page, then load again from the origin.
    history.replaceState(null, '', `${location.pathname}${location.search}`)
    location.reload()
  },

  lockOrientation(orientation) {
    console.info(`[runtime] a browser cannot lock the screen to ${orientation}; the page follows the device`)
    return [new Error('orientation lock is not available in a browser'), null]
  },
}

let provided: RuntimeAdapter | undefined

/** The runtime in use: a provided one, else the native shell's facilities over the web ones. */
export function runtime(): RuntimeAdapter {
  if (provided) return provided
  const shell = nativeShell()?.runtime
  return shell ? { ...webRuntime, ...shell } : webRuntime
}

/** Lets a native shell or a test supply the runtime; returns the function that takes it back. */
export function provideRuntime(adapter: RuntimeAdapter): () => void {
  provided = adapter
  return () => {
    if (provided === adapter) provided = undefined
  }
}
