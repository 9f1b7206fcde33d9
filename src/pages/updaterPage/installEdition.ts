import { runtime } from '@/platform/runtime'
import type { VersionInfo } from '@/types/version'
import { isPackageAddress } from '@/services/checkVersion'

/** How installing an edition ended, when it did not restart. */
export type InstallOutcome = 'restarting' | 'noPackage' | 'downloadFailed' | 'installFailed'

/**
 * Installs an offered edition and restarts. Where the runtime installs
 * packages, the package is fetched (reporting progress) and installed first;
 * a browser has nothing to install, since restarting loads the new build from
 * the origin.
 */
export async function installEdition(info: VersionInfo, onProgress?: (percent: number) => void): Promise<InstallOutcome> {
  const rt = runtime()
  if (!rt.installsPackages) {
    rt.restart()
    return 'restarting'
  }
  if (!isPackageAddress(info.editionUrl)) return 'noPackage'
  const [downloadError, file] = await rt.downloadFile(info.editionUrl, onProgress)
  if (downloadError || file.statusCode !== 200) {
    console.warn('[installEdition] the package was not fetched:', downloadError?.message ?? `HTTP ${file?.statusCode}`)
    return 'downloadFailed'
  }
  const [installError] = await rt.installPackage(file.tempFilePath, { force: false })
  if (installError) {
    console.warn('[installEdition] the package did not install:', installError.message)
    return 'installFailed'
  }
  rt.restart()
  return 'restarting'
}
