import type { App, Plugin } from 'vue'
import PagedList from './PagedList.vue'
import PagedListEmpty from './PagedListEmpty.vue'

export { PagedList, PagedListEmpty }
export { pullDown, PULL_DOWN_END_DELAY_MS } from './listControl'
export type * from './types'

/** Registers the paged list control and its empty state for every page. */
export const pagedListPlugin: Plugin = {
  install(app: App) {
    app.component('PagedList', PagedList)
    app.component('PagedListEmpty', PagedListEmpty)
  },
}
