/**
 * A small in-process publish-and-subscribe bus. Events are named by text and
 * handlers receive whatever the emitter passes; `Events` maps each name to
 * its argument list so that emitters and listeners agree on the payload.
 */

/** Argument lists by event name. */
export type EventMap = Record<string, unknown[]>

export type EventHandler<Args extends unknown[] = unknown[]> = (...args: Args) => void

/** One registration: the function `off` compares with and `emit` calls. */
interface Registration {
  fn: unknown
}

export class EventBus<Events extends EventMap = EventMap> {
  /** Registrations per event name, in the order they were added. */
  private readonly events = new Map<keyof Events, Registration[]>()

  /** Adds `handler` under `name`; the result removes exactly this registration. */
  on<Name extends keyof Events>(name: Name, handler: EventHandler<Events[Name]>): () => void {
    return this.add(name, { fn: handler })
  }

  /** Adds a handler that runs at the next emit of `name` only. */
  once<Name extends keyof Events>(name: Name, handler: EventHandler<Events[Name]>): void {
    const registration: Registration = {
      fn: (...args: Events[Name]) => {
        // Removed before the call, so a handler that emits `name` again does not run twice.
        this.remove(name, registration)
        handler(...args)
      },
    }
    this.add(name, registration)
  }

  /**
   * Calls the handlers of `name` in the order they were added. The list is
   * copied first: handlers added or removed meanwhile count from the next emit.
   * A handler that throws is logged and the others still run.
   */
  emit<Name extends keyof Events>(name: Name, ...args: Events[Name]): void {
    const list = this.events.get(name)
    if (!list) return
    for (const { fn } of [...list]) {
      try {
        ;(fn as EventHandler<Events[Name]>)(...args)
      } catch (err) {
        console.error(`[eventBus] a handler of "${String(name)}" failed`, err)
      }
    }
  }

  /** Removes the first registration of `handler` under `name`; a `once` handler is not found by its own function. */
  off<Name extends keyof Events>(name: Name, handler: EventHandler<Events[Name]>): void {
    const list = this.events.get(name)
    if (!list) return
    const index = list.findIndex((entry) => entry.fn === handler)
    if (index !== -1) list.splice(index, 1)
  }

  /** Drops the handlers of `name`, or of every name when none is given. */
  offAll(name?: keyof Events): void {
    if (name === undefined) this.events.clear()
    else this.events.delete(name)
  }

  /** How many registrations `name` holds. */
  listenerCount(name: keyof Events): number {
    return this.events.get(name)?.length ?? 0
  }

  private add(name: keyof Events, registration: Registration): () => void {
    let list = this.events.get(name)
    if (!list) {
      list = []
      this.events.set(name, list)
    }
    list.push(registration)
    return () => this.remove(name, registration)
  }

  private remove(name: keyof Events, registration: Registration): void {
    const list = this.events.get(name)
    if (!list) return
    const index = list.indexOf(registration)
    if (index !== -1) list.splice(index, 1)
  }
}
