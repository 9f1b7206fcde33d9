/*
 * Drives the push adapter through fake shells whose `listen` stores the adapter's dispatcher in
 * the shared `emit`, so a test plays the native side by calling it. A listener has to be
 * registered before the first `emit`, because the adapter attaches to a shell only once someone
 * listens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLocalNotification, getClientId, onClick, onReceive, providePushShell, resetPush, type LocalNotification, type PushEvent } from './push'

let emit: (event: unknown) => void = () => {}

// Listeners and shells live in module variables of the adapter; without the reset, listeners of an
// earlier case would still be called.
beforeEach(() => {
  resetPush()
  delete window.__verimoNativeShell
})

afterEach(() => {
  vi.restoreAllMocks()
  delete window.__verimoNativeShell
})

describe('the push adapter', () => {
  it('hands received payloads and taps from the shell to their own listeners and drops malformed events', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    providePushShell({ getClientId: async () => 'c', listen: (next) => void (emit = next as (e: unknown) => void) })
    const received: unknown[] = []
    const tapped: unknown[] = []
    onReceive((p) => received.push(p))
    onClick((p) => tapped.push(p))

    emit({ type: 'receive', data: { payload: { n: 1 } } } satisfies PushEvent)
    emit({ type: 'click', data: { payload: { n: 2 } } } satisfies PushEvent)
    // A payload-less event has a valid shape and ends silently; the next two fail the shape check
    // and are dropped with a warning.
    emit({ type: 'receive', data: {} })
    emit({ type: 'other', data: { payload: { n: 3 } } })
    emit('receive')

    expect(received).toEqual([{ n: 1 }])
    expect(tapped).toEqual([{ n: 2 }])
  })

  it('finds a shell that the native side put on the window before start-up', async () => {
    window.__verimoNativeShell = {
      push: { getClientId: async () => 'cid-from-window', listen: (next) => void (emit = next as (e: unknown) => void) },
    }
    const received: unknown[] = []
    // Registering is what connects the window's shell and fills `emit`, since nothing was
    // provided.
    onReceive((p) => received.push(p))
    emit({ type: 'receive', data: { payload: 'x' } })
    expect(received).toEqual(['x'])
    expect(await getClientId()).toEqual([null, 'cid-from-window'])
  })

  it('gives an error, not an id, without a push service or when the service has none', async () => {
    expect((await getClientId())[0]).toBeInstanceOf(Error)
    providePushShell({ getClientId: async () => '', listen: () => {} })
    expect((await getClientId())[0]).toBeInstanceOf(Error)
  })

  it('lets the shell raise local notifications when it offers them', async () => {
    const raised: LocalNotification[] = []
    // The shell's own method goes before the browser's Notification, so no permission is asked.
    providePushShell({ getClientId: async () => 'c', listen: () => {}, createLocalNotification: (n) => raised.push(n) })
    const note = { title: '李娜', content: '你好', payload: { useFlag: 1 } }
    expect(await createLocalNotification(note)).toBe(true)
    expect(raised).toEqual([note])
  })
})
