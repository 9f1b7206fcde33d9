export type { NavigateOptions, BackOptions, NavigationResult, PageInfo, StackRoute } from './types'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages,
  registerRoutes,
  hasRoute,
  preloadRoute,
  preloadRoutesWhenIdle,
  openInitial,
  resetPageStack,
  topPage,
} from './stack'
export { onLoad, onShow, onHide, onUnload, usePageEntry, getOpenerEventChannel } from './hooks'
export { EventChannel } from './eventChannel'
export { onAppLaunch, onAppShow, onAppHide, launchApp, appShow, appHide, resetAppHooks } from './app'
export { mirrorStackInHistory, initialAddress } from './history'
export { entryAddress, setEntryAddress } from './entry'
export { default as PageStackHost } from './PageStackHost.vue'
