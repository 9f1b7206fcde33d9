import { fromHash, toHash } from './url'
import { liveEntries, popFromHistory, setStackObserver, type PageEntry } from './stack'

interface HistoryMark {
  verimo: true
  depth: number
  id: number
}

function isMark(value: unknown): value is HistoryMark {
  return typeof value === 'object' && value !== null && (value as HistoryMark).verimo === true
}

function mark(entry: PageEntry, depth: number): HistoryMark {
  return { verimo: true, depth, id: entry.id }
}

/** Pops the stack ourselves expects the browser to report, so they are not popped twice. */
let pendingDepth: number | undefined

function currentDepth(): number {
  return liveEntries().length
}

/**
 * Mirrors the page stack in the browser's history as "#/route?query", so the
 * back key and swipe-back pop pages.
 */
export function mirrorStackInHistory(): () => void {
  setStackObserver({
    pushed(entry, depth) {
      history.pushState(mark(entry, depth), '', toHash(entry.route, entry.search))
    },
    replaced(entry, depth) {
      history.replaceState(mark(entry, depth), '', toHash(entry.route, entry.search))
    },
    relaunched(entry) {
      history.replaceState(mark(entry, 1), '', toHash(entry.route, entry.search))
    },
    poppedBy(delta, depth) {
      pendingDepth = depth
      history.go(-delta)
    },
  })

  const onPop = (event: PopStateEvent): void => {
    const state: unknown = event.state
    if (pendingDepth !== undefined) {
      if (isMark(state) && state.depth === pendingDepth) {
        pendingDepth = undefined
        return
      }
      pendingDepth = undefined
    }
    const depth = currentDepth()
    if (isMark(state) && state.depth < depth) {
      void popFromHistory(depth - state.depth)
      return
    }
    // The browser moved to an entry outside the live stack (before a re-launch,
    // or forward): keep the page on screen and put its address back.
    const top = liveEntries()[depth - 1]
    if (top) history.pushState(mark(top, depth), '', toHash(top.route, top.search))
  }
  window.addEventListener('popstate', onPop)
  return () => {
    window.removeEventListener('popstate', onPop)
    setStackObserver(undefined)
  }
}

/** The page address a load or reload names in its hash, if any. */
export function initialAddress(): string | undefined {
  return fromHash(location.hash)
}
