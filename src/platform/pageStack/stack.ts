import { markRaw, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import { setPageKeyboardMode } from '../keyboard'
import { EventChannel } from './eventChannel'
import { parseUrl, resolveRoute } from './url'
import type {
  BackOptions,
  LoadHook,
  NavigateOptions,
  NavigationResult,
  PageInfo,
  PlainHook,
  StackRoute,
} from './types'

/** A live page of the stack. */
export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Record<string, string>
  readonly search: string
  readonly title: string
  readonly component: Component
  /** The page below stays visible under this one. */
  readonly transparent: boolean
  /** Its route resizes the window for the keyboard. */
  readonly resizesForKeyboard: boolean
  readonly hooks: {
    load: Set<LoadHook>
    show: Set<PlainHook>
    hide: Set<PlainHook>
    unload: Set<PlainHook>
  }
  /** 'new' until loaded; then shown or hidden; 'unloaded' once removed. */
  phase: 'new' | 'shown' | 'hidden' | 'unloaded'
  /** To the page that opened this one with `navigateTo` (its `events`). */
  eventChannel: EventChannel
  mounted: Promise<void>
  markMounted: () => void
}

/** Listener for stack changes that the browser history mirrors. */
export interface StackObserver {
  pushed(entry: PageEntry, depth: number): void
  replaced(entry: PageEntry, depth: number): void
  relaunched(entry: PageEntry): void
  poppedBy(delta: number, depth: number): void
}

const MAX_DEPTH = 10

const routes = new Map<string, StackRoute>()
const stack = shallowReactive<PageEntry[]>([])
/** The page that is on screen: the top of the stack. */
export const topPage = shallowRef<PageEntry | undefined>(undefined)
/** Set when a load or navigation names a route outside the table. */
export const unknownRoute = shallowRef<string | undefined>(undefined)

let observer: StackObserver | undefined
let nextId = 1
let appVisible = true
let queue: Promise<unknown> = Promise.resolve()

export function registerRoutes(list: readonly StackRoute[]): void {
  routes.clear()
  for (const r of list) routes.set(r.path, r)
}

/**
 * Loads a route's page ahead of its navigation, so that it opens without the
 * network (the login page that a logout leads to, say). A failure is logged;
 * the navigation will try again. Settles when the load has ended either way.
 */
export function preloadRoute(route: string): Promise<void> {
  const def = routes.get(resolveRoute(parseUrl(route).route, undefined))
  if (!def) return Promise.resolve()
  return def.load().then(
    () => undefined,
    (err: unknown) => log('warn', `preloading ${route} failed`, err),
  )
}

/**
 * Loads the pages a tap on the page in front will most likely open, one after another whenever the browser is idle,
 * so that the tap finds them loaded and each costs the page on screen no more than a short task. Returns the
 * canceller (the page went): the pages not yet started are left.
 */
export function preloadRoutesWhenIdle(list: readonly string[]): () => void {
  let stopped = false
  const whenIdle = (run: () => void): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run)
    else setTimeout(run, 50)
  }
  const step = (i: number): void => {
    if (stopped || i >= list.length) return
    whenIdle(() => {
      if (stopped) return
      void preloadRoute(list[i] ?? '').then(() => step(i + 1))
    })
  }
  step(0)
  return () => {
    stopped = true
  }
}

export function hasRoute(route: string): boolean {
  return routes.has(route)
}

export function setStackObserver(next: StackObserver | undefined): void {
  observer = next
}

export function liveEntries(): readonly PageEntry[] {
  return stack
}

export function getCurrentPages(): PageInfo[] {
  return stack.map((e) => ({
    route: e.route,
    options: { ...e.query },
    fullPath: `/${e.route}${e.search ? `?${e.search}` : ''}`,
  }))
}

function log(level: 'warn' | 'error', text: string, err?: unknown): void {
  console[level](`[pageStack] ${text}`, err ?? '')
}

function call(entry: PageEntry, name: 'show' | 'hide' | 'unload'): void
function call(entry: PageEntry, name: 'load', query: Record<string, string>): void
function call(entry: PageEntry, name: 'load' | 'show' | 'hide' | 'unload', query?: Record<string, string>): void {
  for (const hook of [...entry.hooks[name]]) {
    try {
      const out = name === 'load' ? (hook as LoadHook)({ ...query }) : (hook as PlainHook)()
      if (out instanceof Promise) out.catch((err: unknown) => log('error', `${name} hook of ${entry.route} failed`, err))
    } catch (err) {
      log('error', `${name} hook of ${entry.route} failed`, err)
    }
  }
}

function show(entry: PageEntry): void {
  if (entry.phase === 'unloaded') return
  entry.phase = 'shown'
  if (typeof document !== 'undefined') document.title = entry.title || 'Verimo'
  setPageKeyboardMode(entry.resizesForKeyboard)
  call(entry, 'show')
}

function hide(entry: PageEntry): void {
  if (entry.phase !== 'shown') return
  entry.phase = 'hidden'
  call(entry, 'hide')
}

function unload(entry: PageEntry): void {
  if (entry.phase === 'unloaded') return
  entry.phase = 'unloaded'
  call(entry, 'unload')
}

function syncTop(): void {
  topPage.value = stack[stack.length - 1]
}

async function resolvePage(url: string): Promise<{ entry: PageEntry } | { errMsg: string }> {
  const from = stack[stack.length - 1]?.route
  const parsed = parseUrl(url)
  const route = resolveRoute(parsed.route, from)
  const def = routes.get(route)
  if (!def) return { errMsg: `page "${route}" is not found` }
  let loaded: Component | { default: Component }
  try {
    loaded = await def.load()
  } catch (err) {
    log('error', `loading ${route} failed`, err)
    return { errMsg: `page "${route}" could not be loaded` }
  }
  const component =
    typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : (loaded as Component)
  let markMounted: () => void = () => {}
  const mounted = new Promise<void>((resolve) => {
    markMounted = resolve
  })
  const entry: PageEntry = {
    id: nextId++,
    route,
    query: parsed.query,
    search: parsed.search,
    title: def.title,
    component: markRaw(component as object) as Component,
    transparent: def.transparent === true,
    resizesForKeyboard: def.resizesForKeyboard === true,
    hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set() },
    phase: 'new',
    eventChannel: new EventChannel(),
    mounted,
    markMounted,
  }
  return { entry }
}

/** Puts the new entry on screen and runs its load and show hooks once it is mounted. */
async function enter(entry: PageEntry): Promise<void> {
  stack.push(entry)
  unknownRoute.value = undefined
  syncTop()
  await nextTick()
  await entry.mounted
  call(entry, 'load', entry.query)
  if (appVisible) show(entry)
  else entry.phase = 'hidden'
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function settle(kind: string, opts: { success?: (r: { errMsg: string }) => void; fail?: (r: { errMsg: string }) => void; complete?: (r: { errMsg: string }) => void }, result: NavigationResult): NavigationResult {
  const payload = { errMsg: result.ok ? `${kind}:ok` : `${kind}:fail ${result.errMsg}` }
  try {
    if (result.ok) opts.success?.(payload)
    else opts.fail?.(payload)
    opts.complete?.(payload)
  } catch (err) {
    log('error', `${kind} callback failed`, err)
  }
  return result
}

/** Opens a page on top; the page below stays mounted and alive. */
export function navigateTo(opts: NavigateOptions): Promise<NavigationResult> {
  return serial(async () => {
    if (stack.length >= MAX_DEPTH) return settle('navigateTo', opts, { ok: false, errMsg: 'page stack is full' })
    const resolved = await resolvePage(opts.url)
    if ('errMsg' in resolved) return settle('navigateTo', opts, { ok: false, errMsg: resolved.errMsg })
    const below = stack[stack.length - 1]
    resolved.entry.eventChannel = new EventChannel(opts.events)
    if (below) hide(below)
    await enter(resolved.entry)
    observer?.pushed(resolved.entry, stack.length)
    return settle('navigateTo', opts, { ok: true })
  })
}

/** Replaces the top page: it unloads without hiding. */
export function redirectTo(opts: NavigateOptions): Promise<NavigationResult> {
  return serial(async () => {
    const resolved = await resolvePage(opts.url)
    if ('errMsg' in resolved) return settle('redirectTo', opts, { ok: false, errMsg: resolved.errMsg })
    const old = stack.pop()
    if (old) unload(old)
    await enter(resolved.entry)
    observer?.replaced(resolved.entry, stack.length)
    return settle('redirectTo', opts, { ok: true })
  })
}

/** Empties the stack (top first, each page unloading without hiding) and opens one page. */
export function reLaunch(opts: NavigateOptions): Promise<NavigationResult> {
  return serial(async () => {
    const resolved = await resolvePage(opts.url)
    if ('errMsg' in resolved) return settle('reLaunch', opts, { ok: false, errMsg: resolved.errMsg })
    clearStack()
    await enter(resolved.entry)
    observer?.relaunched(resolved.entry)
    return settle('reLaunch', opts, { ok: true })
  })
}

function clearStack(): void {
  while (stack.length) {
    const e = stack.pop()
    if (e) unload(e)
  }
  syncTop()
}

/** Pops `delta` pages (at least one page stays); the revealed page shows. */
export function navigateBack(opts: BackOptions = {}): Promise<NavigationResult> {
  return serial(async () => {
    const result = popPages(opts.delta ?? 1)
    if (result.ok) observer?.poppedBy(result.popped, stack.length)
    return settle('navigateBack', opts, result.ok ? { ok: true } : result)
  })
}

type PopResult = { ok: true; popped: number } | { ok: false; errMsg: string }

function popPages(delta: number): PopResult {
  if (stack.length <= 1) return { ok: false, errMsg: 'cannot navigate back at first page' }
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  for (let i = 0; i < count; i++) {
    const e = stack.pop()
    if (e) unload(e)
  }
  syncTop()
  const top = stack[stack.length - 1]
  if (top && appVisible) show(top)
  return { ok: true, popped: count }
}

/** The browser went back by itself (back key, swipe): pop without touching history again. */
export function popFromHistory(delta: number): Promise<boolean> {
  return serial(async () => {
    const result = popPages(delta)
    return result.ok
  })
}

/** Opens `url` as a one-page stack, or records it as unknown when it names no route. */
export function openInitial(url: string): Promise<NavigationResult> {
  const route = resolveRoute(parseUrl(url).route, undefined)
  if (!routes.has(route)) {
    return serial(async () => {
      clearStack()
      unknownRoute.value = route
      return { ok: false as const, errMsg: `page "${route}" is not found` }
    })
  }
  return reLaunch({ url })
}

/** The app went to the background or came back: the top page hides or shows. */
export function setAppVisible(visible: boolean): void {
  appVisible = visible
  const top = stack[stack.length - 1]
  if (!top || top.phase === 'new') return
  if (visible) show(top)
  else hide(top)
}

export function isAppVisible(): boolean {
  return appVisible
}

/** Empties everything; for tests. */
export function resetPageStack(): void {
  for (const e of [...stack].reverse()) e.phase = 'unloaded'
  stack.splice(0, stack.length)
  syncTop()
  unknownRoute.value = undefined
  appVisible = true
  queue = Promise.resolve()
  observer = undefined
}
