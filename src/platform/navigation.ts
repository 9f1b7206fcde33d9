// The app's navigation verbs: the page stack's own, re-exported where pages look for them.
export { navigateTo, redirectTo, reLaunch, navigateBack, getCurrentPages, preloadRoute, preloadRoutesWhenIdle } from './pageStack'
export type { NavigateOptions, BackOptions, NavigationResult, PageInfo } from './pageStack'
