import { getCurrentScope, onScopeDispose } from 'vue'
import type { WebView } from '@/platform/webView'
import { APP_BRIDGE_SOURCE, BRIDGE_SOURCES, type BridgeMessage, type BridgePayload } from '@/types/bridge'
import { isRecord } from '@/utils/guards'

/** Every post reaches the hosted page this long after the app decided to send it. */
export const BRIDGE_POST_DELAY_MS = 1000

function isBridgeSource(value: unknown): boolean {
  return typeof value === 'string' && (BRIDGE_SOURCES as readonly string[]).includes(value)
}

/**
 * The payload of what a hosted page posted, or null when it is not for us.
 * A list (the phone kit's form: every message posted so far) counts by its
 * first entry; nothing at all counts as an empty message from the H5 source.
 * A payload that is missing or not a record reads as {}, which no host serves.
 */
export function readBridgeMessage(data: unknown): BridgePayload | null {
  const first: unknown = Array.isArray(data) ? data[0] : data
  if (first === undefined || first === null) return {}
  if (!isRecord(first) || !isBridgeSource(first.source)) return null
  return isRecord(first.payload) ? (first.payload as BridgePayload) : {}
}

/** A payload as plain JSON data, as a script text would carry it: reactive proxies, functions and undefined fields fall away. */
function asJsonData(envelope: BridgeMessage): BridgeMessage | null {
  try {
    return JSON.parse(JSON.stringify(envelope)) as BridgeMessage
  } catch (err) {
    console.error('[useJSBridge] a message that has no JSON form was not sent', err)
    return null
  }
}

export interface JSBridge {
  /** Give it whatever the web view heard; messages of a known source with a kind reach the page's handler. */
  handleMessage(data: unknown): void
  /** Sends a payload into the hosted page, `BRIDGE_POST_DELAY_MS` later. */
  postMessage(payload: BridgePayload): void
}

/**
 * The bridge of a web-view host page. `onPayload` gets the payload of every
 * accepted message that names its kind (`messageType` text); the page
 * decides what it serves. `webView` tells the page's hosted web view at the
 * time of a post: the post goes to that frame only, and only if it is still
 * attached when it falls due.
 */
export function useJSBridge(onPayload: (payload: BridgePayload) => void, webView: () => WebView | undefined): JSBridge {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function handleMessage(data: unknown): void {
    const payload = readBridgeMessage(data)
    if (payload === null || typeof payload.messageType !== 'string') return
    onPayload(payload)
  }

  function postMessage(payload: BridgePayload): void {
    const target = webView()
    if (!target) return
    const envelope = asJsonData({ source: APP_BRIDGE_SOURCE, payload })
    if (envelope === null) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      target.post(envelope)
    }, BRIDGE_POST_DELAY_MS)
    timers.add(timer)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    })
  }

  return { handleMessage, postMessage }
}
