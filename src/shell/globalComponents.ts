/*
 * Registers the page frames, the avatar and the form controls by name on a Vue app, and declares
 * the names to the type checker for use in templates. The frames and the avatar are imported
 * directly, while the form controls are imported here only as types and fetched through
 * `defineAsyncComponent` on first use. The table and the type declaration are separate lists, so a
 * new component needs an entry in both.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import type ApprovalProgress from '@/components/ApprovalProgress/ApprovalProgress.vue'
import type FileUpload from '@/components/FileUpload/FileUpload.vue'
import type ImgUpload from '@/components/ImgUpload/ImgUpload.vue'
import NavBarPage from './NavBarPage/NavBarPage.vue'
import StatusBarPage from './StatusBarPage/StatusBarPage.vue'
import TabBarPage from './TabBarPage/TabBarPage.vue'
import UserAvatar from '@/components/UserAvatar/UserAvatar.vue'
import type PagedList from '@/components/PagedList/PagedList.vue'
import type PagedListEmpty from '@/components/PagedList/PagedListEmpty.vue'

/** Components every page uses by name, without importing them. */
const GLOBAL_COMPONENTS: ReadonlyArray<readonly [string, Component]> = [
  ['NavBarPage', NavBarPage],
  ['StatusBarPage', StatusBarPage],
  ['TabBarPage', TabBarPage],
  ['UserAvatar', UserAvatar],
  ['user-avatar', UserAvatar],
  // Form controls load with the first page that shows one, not with the login page.
  ['ImgUpload', defineAsyncComponent(() => import('@/components/ImgUpload/ImgUpload.vue'))],
  ['FileUpload', defineAsyncComponent(() => import('@/components/FileUpload/FileUpload.vue'))],
  ['ApprovalProgress', defineAsyncComponent(() => import('@/components/ApprovalProgress/ApprovalProgress.vue'))],
]

/**
 * Must run before a page using these names renders, because Vue looks them up on the app at that
 * time.
 */
export function installGlobalComponents(app: App): void {
  for (const [name, component] of GLOBAL_COMPONENTS) app.component(name, component)
}

/**
 * Affects type checking only: an entry here registers nothing at run time.
 */
declare module 'vue' {
  export interface GlobalComponents {
    NavBarPage: typeof NavBarPage
    StatusBarPage: typeof StatusBarPage
    TabBarPage: typeof TabBarPage
    UserAvatar: typeof UserAvatar
    ImgUpload: typeof ImgUpload
    FileUpload: typeof FileUpload
    ApprovalProgress: typeof ApprovalProgress
    // Registered by `pagedListPlugin` (components/PagedList).
    PagedList: typeof PagedList
    PagedListEmpty: typeof PagedListEmpty
  }
}
