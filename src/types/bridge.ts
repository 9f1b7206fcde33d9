/**
 * The message bridge between the web-view hosts and the pages they host.
 * docs/web-bridge.md describes the wire format for the pages' side.
 */

/** Sources whose envelopes the hosts accept, in this order. */
export const BRIDGE_SOURCES = ['LOWCODE_APP_H5', 'LOWCODE_DAILYLOG_H5', 'LOWCODE_APP_PC'] as const

export type BridgeSource = (typeof BRIDGE_SOURCES)[number]

/** The source of every envelope the app posts. */
export const APP_BRIDGE_SOURCE = 'LOWCODE_APP'

/** The message itself: a kind and its data; further fields travel along. */
export interface BridgePayload {
  messageType?: unknown
  params?: unknown
  [field: string]: unknown
}

/** What travels in both directions. */
export interface BridgeMessage {
  source: string
  payload: BridgePayload
}

/** `param` of the "downloadFile" feature. */
export interface DownloadFileParam {
  /** Name to save under; the address's last segment when absent. */
  name?: string
  /** Address to download. */
  showUrl: string
}

/** `param` of the "previewFile" feature. */
export interface PreviewFileParam {
  attachmentUrl: string
}
