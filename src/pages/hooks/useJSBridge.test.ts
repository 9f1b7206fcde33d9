/*
 * Covers both directions of the bridge between a host page and its web view. Incoming data is
 * first unwrapped by source and then passed on only if it names its kind. Outgoing payloads are
 * wrapped and delivered after a delay, so the tests use fake timers and a recording double to tell
 * the moment of the post from the moment of delivery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { WebView } from '@/platform/webView'
import type { BridgePayload } from '@/types/bridge'
import { BRIDGE_POST_DELAY_MS, readBridgeMessage, useJSBridge } from './useJSBridge'

/** A web view double that records what is posted into it. */
function fakeWebView(name: string) {
  // `close` flips the `attached` flag, after which `post` returns false and records nothing. That
  // makes a late delivery visible as an empty list.
  const posted: unknown[] = []
  let attached = true
  const view: WebView = {
    origin: `https://${name}.example.com`,
    attach: () => {},
    isAttached: () => attached,
    post(data) {
      if (!attached) return false
      posted.push(data)
      return true
    },
    onMessage: () => () => {},
    close() {
      attached = false
    },
  }
  return { view, posted }
}

// Two outcomes need telling apart. `null` means the message is not for this page, while `{}` means
// it was accepted but has no usable payload. Sources are compared with their letter case, and only
// the first item of a list is read.
describe('which posted messages reach the page', () => {
  it.each([
    { name: 'an H5 envelope', data: { source: 'LOWCODE_APP_H5', payload: { messageType: 'initialization' } }, out: { messageType: 'initialization' } },
    { name: 'a daily-log envelope', data: { source: 'LOWCODE_DAILYLOG_H5', payload: { messageType: 'x' } }, out: { messageType: 'x' } },
    { name: 'a PC envelope, served like an H5 one', data: { source: 'LOWCODE_APP_PC', payload: { messageType: 'x' } }, out: { messageType: 'x' } },
    { name: 'the first of a list (the phone kit form)', data: [{ source: 'LOWCODE_APP_H5', payload: { a: 1 } }, { source: 'x' }], out: { a: 1 } },
    { name: 'nothing at all: an empty H5 message', data: undefined, out: {} },
    { name: 'an empty list: an empty H5 message', data: [], out: {} },
    { name: 'a missing payload: {}', data: { source: 'LOWCODE_APP_H5' }, out: {} },
    { name: 'a payload that is not a record: {}', data: { source: 'LOWCODE_APP_H5', payload: 'navigation' }, out: {} },
    { name: 'a list payload: {}', data: { source: 'LOWCODE_APP_H5', payload: [{ messageType: 'navigation' }] }, out: {} },
    { name: 'a foreign source', data: { source: 'EVIL', payload: { messageType: 'navigation' } }, out: null },
    { name: "the app's own source", data: { source: 'LOWCODE_APP', payload: { messageType: 'navigation' } }, out: null },
    { name: 'a source in another letter case', data: { source: 'lowcode_app_h5', payload: { messageType: 'x' } }, out: null },
    { name: 'a bare text', data: 'initialization', out: null },
  ])('$name', ({ data, out }) => {
    expect(readBridgeMessage(data)).toEqual(out)
  })

  it('hands the page only payloads that name their kind', () => {
    const seen: BridgePayload[] = []
    // Four messages go in and one comes out. The first has no kind, the second has a number as its
    // kind, and the third comes from a foreign source.
    const bridge = useJSBridge((p) => seen.push(p), () => undefined)
    bridge.handleMessage({ source: 'LOWCODE_APP_H5' })
    bridge.handleMessage({ source: 'LOWCODE_APP_H5', payload: { messageType: 7 } })
    bridge.handleMessage({ source: 'EVIL', payload: { messageType: 'navigation' } })
    bridge.handleMessage({ source: 'LOWCODE_APP_PC', payload: { messageType: 'navigation', params: { path: '/x' } } })
    expect(seen).toEqual([{ messageType: 'navigation', params: { path: '/x' } }])
  })
})

describe('posting into the hosted page', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a post schedules its delivery, or advancing the
    // time would not trigger it.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('delivers the envelope a second after the post, two posts together and in order', () => {
    const { view, posted } = fakeWebView('a')
    const bridge = useJSBridge(() => {}, () => view)
    bridge.postMessage({ messageType: 'initSystemInfo' })
    bridge.postMessage({ messageType: 'filePreview' })
    // Stops one millisecond short of the delay, so the next single step proves the exact moment.
    // Both posts were made at the same fake time and therefore fall due together, in the order
    // they were made.
    vi.advanceTimersByTime(BRIDGE_POST_DELAY_MS - 1)
    expect(posted).toEqual([])
    vi.advanceTimersByTime(1)
    expect(posted).toEqual([
      { source: 'LOWCODE_APP', payload: { messageType: 'initSystemInfo' } },
      { source: 'LOWCODE_APP', payload: { messageType: 'filePreview' } },
    ])
  })

  it('sends to the web view of the time of the post, not to one that replaced it', () => {
    const first = fakeWebView('first')
    const second = fakeWebView('second')
    let current = first.view
    const bridge = useJSBridge(() => {}, () => current)
    bridge.postMessage({ messageType: 'initSystemInfo' })
    // Swaps the view between post and delivery. The bridge asks its getter at the time of the
    // post, so the first view still receives the message.
    current = second.view
    vi.advanceTimersByTime(BRIDGE_POST_DELAY_MS)
    expect(first.posted).toHaveLength(1)
    expect(second.posted).toEqual([])
  })

  it('sends nothing when the page has no web view, or when it closed before delivery', () => {
    // With no web view there is nothing to hold on to, and the post must simply pass without
    // throwing.
    const bridge = useJSBridge(() => {}, () => undefined)
    bridge.postMessage({ messageType: 'initSystemInfo' })
    const { view, posted } = fakeWebView('a')
    const other = useJSBridge(() => {}, () => view)
    other.postMessage({ messageType: 'initSystemInfo' })
    // Closes the view while the delivery is pending. The timer still runs out, but nothing reaches
    // the closed view.
    view.close()
    vi.advanceTimersByTime(BRIDGE_POST_DELAY_MS)
    expect(posted).toEqual([])
  })

  it('sends plain data: a reactive record arrives as a copy, undefined fields left out', () => {
    const { view, posted } = fakeWebView('a')
    const bridge = useJSBridge(() => {}, () => view)
    const userInfo = reactive({ realName: '张伟', nick: undefined as string | undefined })
    bridge.postMessage({ messageType: 'initSystemInfo', userInfo })
    // Changes the record after the post but before delivery. The old name must arrive, which shows
    // the copy is taken when posting and not when sending.
    userInfo.realName = '改了'
    vi.advanceTimersByTime(BRIDGE_POST_DELAY_MS)
    expect(posted).toEqual([{ source: 'LOWCODE_APP', payload: { messageType: 'initSystemInfo', userInfo: { realName: '张伟' } } }])
  })
})
