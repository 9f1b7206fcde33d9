import { useTransferParams } from '@/hooks/useTransferParams'
import type { NavigationResult } from '@/platform/navigation'
import { useAppStore } from '@/store/modules/app'
import type { DownloadFileParam, PreviewFileParam } from '@/types/bridge'
import { downloadFile, readDownloadParam } from '@/services/downloadFile'
import { navigateToGuard } from '@/platform/navigateToGuard'
import { isRecord } from '@/utils/guards'

/** The native preview page (iOS). */
export const NATIVE_PREVIEW_PATH = '/pagesMessage/preview/index'
/** The platform-page host, and the platform's preview page inside it. */
export const PLATFORM_PAGE_HOST_PATH = '/pages/h5Iframe/index'
export const PLATFORM_PREVIEW_H5_PATH = '/preview'
export const PLATFORM_PREVIEW_TITLE = '文件预览'

export interface AppFeatures {
  downloadFile(file: DownloadFileParam): Promise<void>
  previewFile(attachment: PreviewFileParam): Promise<NavigationResult>
}

/**
 * File features shared by the web-view hosts and the upload controls.
 * Take it in a page's setup: a preview's hand-over is stored as coming from
 * that page.
 */
export function useAppFeature(): AppFeatures {
  const { setTransferParams } = useTransferParams()
  const app = useAppStore()

  /** iOS opens the native preview page; every other platform the platform's preview page in the platform-page host. */
  function previewFile(attachment: PreviewFileParam): Promise<NavigationResult> {
    const params = [{ messageBody: { playPath: attachment.attachmentUrl } }]
    if (app.isIOS) {
      setTransferParams({ path: NATIVE_PREVIEW_PATH, messageType: 'preview', params })
      return navigateToGuard({ url: NATIVE_PREVIEW_PATH })
    }
    setTransferParams({ path: PLATFORM_PAGE_HOST_PATH, messageType: 'filePreview', title: PLATFORM_PREVIEW_TITLE, params })
    const url = `${PLATFORM_PAGE_HOST_PATH}?url=${encodeURIComponent(PLATFORM_PREVIEW_H5_PATH)}&title=${encodeURIComponent(PLATFORM_PREVIEW_TITLE)}`
    return navigateToGuard({ url })
  }

  return { downloadFile, previewFile }
}

/**
 * Serves a hosted page's "useAppFeature" {feature, param}. A feature of
 * another name, or a param that names no address, is dropped.
 */
export function serveAppFeature(features: AppFeatures, params: unknown): void {
  if (!isRecord(params)) return
  const feature: unknown = params.feature
  if (feature === 'downloadFile') {
    const file = readDownloadParam(params.param)
    if (file) void features.downloadFile(file)
    return
  }
  if (feature === 'previewFile') {
    const param = params.param
    if (isRecord(param) && typeof param.attachmentUrl === 'string' && param.attachmentUrl !== '') {
      void features.previewFile({ attachmentUrl: param.attachmentUrl })
    }
  }
}
