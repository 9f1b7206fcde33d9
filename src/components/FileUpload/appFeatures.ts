import type { InjectionKey } from 'vue'
import type { NavigationResult } from '@/platform/navigation'
import type { DownloadFileParam, PreviewFileParam } from '@/types/bridge'

/** The file features a page offers what it shows: download and preview. */
export interface AppFeatures {
  downloadFile(file: DownloadFileParam): Promise<void>
  previewFile(attachment: PreviewFileParam): Promise<NavigationResult>
}

/**
 * The page frame provides its page's file features under this key, so a
 * shared control (the file upload) can open a preview from the page it sits
 * in without reaching for a store.
 */
export const APP_FEATURES: InjectionKey<AppFeatures> = Symbol('appFeatures')
