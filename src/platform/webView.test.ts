/*
 * Tests the iframe web view from its two pure helpers up to a live frame in the page. The helpers,
 * the message filter and the origin reader, are checked with plain tables of input and result. The
 * live cases attach a frame to a container, send hand-made message events to the app's window and
 * watch what reaches the listener or the frame's postMessage. Frame loads are answered locally, so
 * the frame has a window of its own without any network.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createWebView, isFromWebView, originOf, type WebView } from './webView'

const HOSTED = 'https://h5.example.com'

/**
 * Just the part of happy-dom's settings used here; the standard Window type lacks it, hence the
 * cast below.
 */
interface HappyDomSettings {
  enableIframePageLoading: boolean
  fetch: { interceptor: { beforeAsyncRequest(): Promise<Response> } | null }
}

beforeAll(() => {
  // Frames get a window of their own, with an empty page instead of a network load.
  const settings = (window as unknown as { happyDOM?: { settings: HappyDomSettings } }).happyDOM?.settings
  if (!settings) return
  settings.enableIframePageLoading = true
  // Each request is answered before it leaves, so the hosted address is not contacted, yet the
  // frame still gets the contentWindow that the source check compares.
  settings.fetch.interceptor = {
    beforeAsyncRequest: async () => new Response('<!doctype html><title>hosted</title>', { headers: { 'content-type': 'text/html' } }),
  }
})

describe('which message events count as the hosted page speaking', () => {
  // The filter compares windows by identity, so a plain object can stand for one and matches only
  // itself.
  const frameWindow = { name: 'frame' }
  it.each([
    { name: 'its own window on the loaded origin', source: frameWindow, origin: HOSTED, heard: true },
    { name: 'its own window after navigating to another origin', source: frameWindow, origin: 'https://evil.example.com', heard: false },
    { name: 'another window on the loaded origin (a pop-up, another frame)', source: { name: 'other' }, origin: HOSTED, heard: false },
    { name: 'no window at all', source: null, origin: HOSTED, heard: false },
    { name: 'an opaque origin', source: frameWindow, origin: 'null', heard: false },
  ])('$name: $heard', ({ source, origin, heard }) => {
    // The expected side is the same in each row, so an origin of "null" is refused here simply
    // because it differs from the hosted one.
    expect(isFromWebView({ source, origin }, { window: frameWindow, origin: HOSTED })).toBe(heard)
  })

  it('hears nothing while the frame has no window', () => {
    // Source and window are both null and would compare as equal; the check for an absent window
    // has to come first.
    expect(isFromWebView({ source: null, origin: HOSTED }, { window: null, origin: HOSTED })).toBe(false)
  })
})

describe('the origin of an address', () => {
  it.each([
    ['https://h5.example.com/lowcode/h5/preview?token=x', 'https://h5.example.com'],
    ['http://127.0.0.1:7101/a', 'http://127.0.0.1:7101'],
    ['data:text/html,hi', null],
    ['javascript:alert(1)', null],
    ['/relative', null],
  ])('%s -> %s', (address, origin) => {
    // The URL parser reports the text "null" as origin for data: and javascript: addresses and
    // throws on a relative one; originOf turns both into null. A port stays part of the origin, as
    // with 7101.
    expect(originOf(address)).toBe(origin)
  })
})

describe('a web view in the page', () => {
  let view: WebView | null
  let container: HTMLElement

  function open(): WebView {
    container = document.createElement('div')
    document.body.append(container)
    view = createWebView({ src: `${HOSTED}/lowcode/h5/preview?token=secret`, title: '文件预览' })
    if (!view) throw new Error('no web view')
    // The container is already in the document, so attaching gives the frame its window and starts
    // the load.
    view.attach(container)
    return view
  }

  function frame(): HTMLIFrameElement {
    const found = container.querySelector('iframe')
    if (!found) throw new Error('no iframe')
    return found
  }

  function dispatch(data: unknown, origin: string, source: unknown): void {
    // Building the event by hand lets a test choose source and origin, which a real postMessage
    // would fill in itself.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  }

  afterEach(() => {
    // A test may have closed the view already or opened none: a second close returns early, and
    // the optional calls cover unset variables.
    view?.close()
    container?.remove()
  })

  it('is an iframe without referrer, at the address it was made for', () => {
    open()
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(frame().getAttribute('src')).toBe(`${HOSTED}/lowcode/h5/preview?token=secret`)
    expect(view?.origin).toBe(HOSTED)
  })

  it('is not made for an address without an origin', () => {
    expect(createWebView({ src: 'data:text/html,<b>x</b>' })).toBeNull()
    expect(createWebView({ src: 'javascript:alert(1)' })).toBeNull()
  })

  it('hands on what its own frame posts from the loaded origin, and nothing else', () => {
    const web = open()
    const heard: unknown[] = []
    web.onMessage((data) => heard.push(data))
    dispatch('from the frame', HOSTED, frame().contentWindow)
    dispatch('foreign origin', 'https://evil.example.com', frame().contentWindow)
    // The origin is right here, so only the source check can refuse it; the message before it has
    // the right source and fails on origin.
    dispatch('the app itself', HOSTED, window)
    expect(heard).toEqual(['from the frame'])
  })

  it('posts to the loaded origin only, and not once closed', () => {
    const web = open()
    const target = frame().contentWindow
    if (!target) throw new Error('no frame window')
    const post = vi.spyOn(target, 'postMessage')
    expect(web.post({ source: 'LOWCODE_APP' })).toBe(true)
    expect(post).toHaveBeenCalledWith({ source: 'LOWCODE_APP' }, HOSTED)
    web.close()
    expect(web.post({ source: 'LOWCODE_APP' })).toBe(false)
    // Still one call: the post after closing returned false at the isAttached check.
    expect(post).toHaveBeenCalledTimes(1)
    expect(container.querySelector('iframe')).toBeNull()
  })

  it('stops every listener when closed', () => {
    const web = open()
    // Taken before the close, since a frame removed from the document no longer has a
    // contentWindow.
    const source = frame().contentWindow
    const heard: unknown[] = []
    web.onMessage((data) => heard.push(data))
    web.close()
    dispatch('late', HOSTED, source)
    expect(heard).toEqual([])
  })
})
