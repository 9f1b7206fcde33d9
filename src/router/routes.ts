import type { Component } from 'vue'
import type { StackRoute } from '@/platform/pageStack'
import { ROUTE_TABLE, type RouteEntry } from './routeTable'

type PageModule = { default: Component }

// Each page file sits at its route path under src/; pages are lazy chunks.
const pageFiles = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '../pagesMessage/**/*.vue',
  '../pagesWorkbenches/**/*.vue',
  '../pagesRoster/**/*.vue',
  '../pagesMine/**/*.vue',
  '../pagesAttendance/**/*.vue',
])

/** The file a route's page lives in. */
export function pageFileOf(entry: RouteEntry): string {
  return entry.path === 'updaterPage' ? '../pages/updaterPage/index.vue' : `../${entry.path}.vue`
}

export const STACK_ROUTES: StackRoute[] = ROUTE_TABLE.map((entry) => {
  const loader = pageFiles[pageFileOf(entry)]
  // Every route has its page file; a missing one is a broken build, not a page to show.
  if (!loader) throw new Error(`route ${entry.path} has no page file`)
  // The update dialog is a page with a transparent background over the page that opened it.
  return {
    path: entry.path,
    title: entry.title,
    load: loader,
    transparent: entry.path === 'updaterPage',
    resizesForKeyboard: entry.resizesForKeyboard === true,
  }
})
