/*
 * Checks the editor's message protocol with plain objects and mocks in place of windows and a real
 * editor: the filter on sender and origin, the envelope of outgoing posts, and the dispatch of
 * inbound messages to editor actions.
 */
import { describe, expect, it, vi } from 'vitest'
import { handleAppMessage, isFromApp, postToApp, type EditorActions } from './bridge'

/**
 * Builds new mocks on each call, so calls recorded for one table row do not show in another. The
 * intersection type lets a test look up a mock by its action name.
 */
function actions(): EditorActions & Record<string, ReturnType<typeof vi.fn>> {
  return {
    insertHtml: vi.fn(),
    insertText: vi.fn(),
    insertImage: vi.fn(),
    getHtml: vi.fn(() => '<p>a</p>'),
    getText: vi.fn(() => 'a\n'),
    clear: vi.fn(),
    focus: vi.fn(),
    blur: vi.fn(),
  }
}

describe('the standalone editor bridge', () => {
  it('acts only on messages from the parent window on the app origin', () => {
    const parent = {}
    expect(isFromApp({ source: parent, origin: 'http://app' }, parent, 'http://app')).toBe(true)
    // Windows are compared by identity, so another empty object is a different sender even though
    // its content is equal.
    expect(isFromApp({ source: {}, origin: 'http://app' }, parent, 'http://app')).toBe(false)
    expect(isFromApp({ source: parent, origin: 'http://evil' }, parent, 'http://app')).toBe(false)
  })

  it('posts {data: {action, ...}} naming the app origin, never "*"', () => {
    const postMessage = vi.fn()
    postToApp({ parent: { postMessage } }, 'http://app', 'contentChange', { html: '<p>x</p>', text: 'x' })
    expect(postMessage).toHaveBeenCalledWith({ data: { action: 'contentChange', html: '<p>x</p>', text: 'x' } }, 'http://app')
  })

  // Each row holds the message, the action it must run and the arguments expected. The image row
  // sends no `alt`, and the action must still receive an empty string.
  it.each<[unknown, string, unknown[]]>([
    [{ action: 'insertHtml', value: '<b>x</b>' }, 'insertHtml', ['<b>x</b>']],
    [{ action: 'insertText', value: '你好' }, 'insertText', ['你好']],
    [{ action: 'insertImage', value: { src: 'https://a/b.png' } }, 'insertImage', [{ src: 'https://a/b.png', alt: '' }]],
    [{ action: 'clear' }, 'clear', []],
    [{ action: 'focus' }, 'focus', []],
    [{ action: 'blur' }, 'blur', []],
  ])('runs %j', (message, name, args) => {
    const a = actions()
    handleAppMessage(message, a, vi.fn())
    expect(a[name]).toHaveBeenCalledWith(...args)
  })

  it('answers getHtml and getText, and ignores unknown or malformed messages', () => {
    const a = actions()
    const reply = vi.fn()
    handleAppMessage({ action: 'getHtml' }, a, reply)
    handleAppMessage({ action: 'getText' }, a, reply)
    // Covers null, a bare string, an unknown action and values of the wrong type. None may throw
    // or reply, so `reply` ends with just the two calls made before.
    for (const bad of [null, 'getHtml', { action: 'eval', value: '1' }, { action: 'insertHtml', value: 3 }, { action: 'insertImage', value: 'x' }]) handleAppMessage(bad, a, reply)
    expect(reply.mock.calls).toEqual([
      ['returnHtml', { html: '<p>a</p>' }],
      ['returnText', { text: 'a\n' }],
    ])
    expect(a.insertHtml).not.toHaveBeenCalled()
    expect(a.insertImage).not.toHaveBeenCalled()
  })
})
