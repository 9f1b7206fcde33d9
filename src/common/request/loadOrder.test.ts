import { afterEach, describe, expect, it, vi } from 'vitest'

// The clients, the stores and the endpoint modules import one another; each
// must still load when it is the first of them to be imported.
afterEach(() => {
  vi.resetModules()
})

describe('request client load order', () => {
  it.each([
    '@/common/request/Request',
    '@/common/request/createRequest',
    '@/common/request',
    '@/common/request/appConfig',
    '@/common/request/baseUrl',
    '@/store/modules/app',
    '@/store/modules/user',
    '@/api/login',
    '@/api/user',
    '@/hooks/useChangeTeam',
  ])('loads with %s imported first', async (first) => {
    await import(/* @vite-ignore */ first)
    const { businessClient, loginClient } = await import('@/common/request')
    expect(typeof businessClient.GET).toBe('function')
    expect(typeof loginClient.POST).toBe('function')
  })
})
