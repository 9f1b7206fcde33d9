import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { EventChannel } from './eventChannel'
import type { PageEntry } from './stack'
import type { LoadHook, PageHookName, PlainHook } from './types'

/** Provided by the page frame to everything rendered inside one page. */
export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('pageEntry')

function register(name: PageHookName, hook: LoadHook | PlainHook): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
  if (!entry) {
    console.warn(`[pageStack] on${name[0].toUpperCase()}${name.slice(1)} used outside a page; ignored`)
    return
  }
  const set = entry.hooks[name] as Set<LoadHook | PlainHook>
  set.add(hook)
  // A component that leaves its page before the page unloads takes its hooks along.
  onBeforeUnmount(() => {
    if (entry.phase !== 'unloaded' || name !== 'unload') set.delete(hook)
  })
}

/** Runs once when the page opens, with its query exactly as written in the address. */
export function onLoad(hook: (query: Record<string, string>) => unknown): void {
  register('load', hook)
}

/** Runs each time the page comes on screen (opened, uncovered, app back in front). */
export function onShow(hook: () => unknown): void {
  register('show', hook)
}

/** Runs each time the page leaves the screen (covered, app to the background). */
export function onHide(hook: () => unknown): void {
  register('hide', hook)
}

/** Runs once when the page is removed from the stack. */
export function onUnload(hook: () => unknown): void {
  register('unload', hook)
}

/** The live page this component belongs to, if any. */
export function usePageEntry(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined)
}

/**
 * The channel to the page that opened this one (its `navigateTo` events).
 * Call it in setup; a page that was not opened with events gets a channel
 * nobody listens on.
 */
export function getOpenerEventChannel(): EventChannel {
  return inject(PAGE_ENTRY, undefined)?.eventChannel ?? new EventChannel()
}
