import { defineStore } from 'pinia'
import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { getSystemInfoSync, type SystemInfo } from '@/platform/systemInfo'

/** What the store keeps when the device facts cannot be read. */
export type AppSystemInfo = SystemInfo | { statusBarHeight: number; platform?: undefined; appBuild?: undefined }

function readSystemInfo(): AppSystemInfo {
  try {
    return getSystemInfoSync()
  } catch (err) {
    console.warn('[store/app] system information is unavailable', err)
    return { statusBarHeight: 0 }
  }
}

let stopNetworkWatch: (() => void) | undefined

/** Device facts and the network status that the request client and the pages read. */
export const useAppStore = defineStore('app', {
  state: () => ({
    networkStatus: true,
    systemInfo: readSystemInfo(),
  }),
  getters: {
    isAPP: (state): boolean => state.systemInfo.appBuild === true,
    isIOS: (state): boolean => state.systemInfo.platform === 'ios',
    isAndroid: (state): boolean => state.systemInfo.platform === 'android',
    isOnLine: (state): boolean => state.networkStatus,
    statusBarHeight: (state): number => state.systemInfo.statusBarHeight ?? 0,
  },
  actions: {
    /** Reads the network once, then follows every change the device reports. */
    async initNetworkStatus(): Promise<void> {
      stopNetworkWatch?.()
      stopNetworkWatch = onNetworkStatusChange((status) => {
        this.networkStatus = status.isConnected
      })
      const { networkType } = await getNetworkType()
      this.networkStatus = networkType !== 'none'
    },
  },
})
