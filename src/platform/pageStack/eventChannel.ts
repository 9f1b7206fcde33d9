/**
 * The channel between a page and the page it opened: the opener passes
 * `events` listeners to `navigateTo`, the opened page reaches them through
 * `getOpenerEventChannel()` and emits on it. Listeners run synchronously;
 * a listener that throws is logged and the others still run.
 */
export type ChannelListener = (...args: unknown[]) => void

export class EventChannel {
  private readonly listeners = new Map<string, Array<{ fn: ChannelListener; once: boolean }>>()

  constructor(events: Record<string, ChannelListener> = {}) {
    for (const [name, fn] of Object.entries(events)) if (typeof fn === 'function') this.on(name, fn)
  }

  on(name: string, fn: ChannelListener): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once: false })
    this.listeners.set(name, list)
  }

  once(name: string, fn: ChannelListener): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once: true })
    this.listeners.set(name, list)
  }

  off(name: string, fn?: ChannelListener): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    this.listeners.set(name, (this.listeners.get(name) ?? []).filter((l) => l.fn !== fn))
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name) ?? []
    this.listeners.set(name, list.filter((l) => !l.once))
    for (const { fn } of list) {
      try {
        fn(...args)
      } catch (err) {
        console.error(`[pageStack] "${name}" listener failed`, err)
      }
    }
  }
}
