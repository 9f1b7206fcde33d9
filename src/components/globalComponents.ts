/*
 * Registers the shared page shells and the avatar on the app, and declares their types so
 * templates that use them by name are type-checked. The two lists are kept by hand: a component
 * added to the table also needs its entry in the `vue` module declaration.
 */
import type { App, Component } from 'vue'
import NavBarPage from './NavBarPage/NavBarPage.vue'
import StatusBarPage from './StatusBarPage/StatusBarPage.vue'
import TabBarPage from './TabBarPage/TabBarPage.vue'
import UserAvatar from './UserAvatar/index.vue'
import type PagedList from './PagedList/PagedList.vue'
import type PagedListEmpty from './PagedList/PagedListEmpty.vue'

/** Components every page uses by name, without importing them. */
const GLOBAL_COMPONENTS: ReadonlyArray<readonly [string, Component]> = [
  ['NavBarPage', NavBarPage],
  ['StatusBarPage', StatusBarPage],
  ['TabBarPage', TabBarPage],
  ['UserAvatar', UserAvatar],
  ['user-avatar', UserAvatar],
]

export function installGlobalComponents(app: App): void {
  for (const [name, component] of GLOBAL_COMPONENTS) app.component(name, component)
}

declare module 'vue' {
  export interface GlobalComponents {
    NavBarPage: typeof NavBarPage
    StatusBarPage: typeof StatusBarPage
    TabBarPage: typeof TabBarPage
    UserAvatar: typeof UserAvatar
    // Registered by `pagedListPlugin` (components/PagedList).
    PagedList: typeof PagedList
    /**
     * The paged list components are imported as types only, so this module does not load their
     * code.
     */
    PagedListEmpty: typeof PagedListEmpty
  }
}
