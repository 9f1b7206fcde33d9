import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { providePushShell, resetPush } from '@/platform/push'
import { useUserStore } from '@/store/modules/user'
import { standin } from '@/test/standinControl'
import { getStorage } from '@/platform/appStorage'
import { msgEvent } from './msgEvent'

interface Binding {
  userId?: string
  clientId: string
  deviceBrand: string
  deviceModel: string
  platform: string
  appVersion: string
  osVersion: string
  pushVendor: number
}

const bindings = async () => (await standin.getState('pushBindings')) as Binding[]

beforeEach(async () => {
  await standin.reset()
  setActivePinia(createPinia())
  resetPush()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('getCid', () => {
  it('keeps the client id and binds it without a user before sign-in, and with the user after', async () => {
    providePushShell({ getClientId: async () => 'cid-device-1', listen: () => {} })

    await msgEvent.getCid()
    expect(getStorage('clientId')).toBe('cid-device-1')
    const [before] = await bindings()
    expect(before).not.toHaveProperty('userId')
    expect(before).toMatchObject({ clientId: 'cid-device-1', appVersion: '2.1.2', pushVendor: 0 })
    expect(typeof before.platform).toBe('string')

    useUserStore().userInfo = { id: 'u-10001' }
    await msgEvent.getCid()
    const after = await bindings()
    expect(after).toHaveLength(1)
    expect(after[0]).toMatchObject({ clientId: 'cid-device-1', userId: 'u-10001' })
  })

  it('stores and sends nothing when the push service has no client id', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    providePushShell({
      getClientId: () => Promise.reject(new Error('not registered yet')),
      listen: () => {},
    })
    await msgEvent.getCid()
    expect(getStorage('clientId')).toBeUndefined()
    expect(await bindings()).toEqual([])
    expect(warned).toHaveBeenCalledWith('获取 push clientId 失败:', 'not registered yet')
  })
})
