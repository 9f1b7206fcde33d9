/*
 * Checks listener order, one-time delivery and error isolation in `EventChannel` by collecting
 * what its listeners receive over two emits and one more after removal.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventChannel } from './eventChannel'

describe('the opener event channel', () => {
  it('reaches the opener\'s listeners, once-listeners only once, and goes on past a listener that throws', () => {
    const got: unknown[] = []
    const channel = new EventChannel({
      selectAddress: () => {
        throw new Error('boom')
      },
    })
    channel.on('selectAddress', (place) => got.push(place))
    channel.once('selectAddress', () => got.push('once'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    channel.emit('selectAddress', { poiName: '星河科技园' })
    channel.emit('selectAddress', { poiName: '华星时代广场' })
    expect(got).toEqual([{ poiName: '星河科技园' }, 'once', { poiName: '华星时代广场' }])
    // Without a function argument, `off` drops every listener of the name, so `got` stays at
    // three.
    channel.off('selectAddress')
    channel.emit('selectAddress', 'ignored')
    expect(got).toHaveLength(3)
    vi.restoreAllMocks()
  })
})
