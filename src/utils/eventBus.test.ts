/*
 * Runs small scripts against a fresh `EventBus` and compares the log their handlers write with the
 * expected order. Most cases sit in one table, since they differ only in the calls made and the
 * log expected. They pin down registration order, duplicates, removal, and changes made to the
 * handlers while an emit is going on. Throwing handlers are tested apart, because those tests also
 * replace `console.error`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from './eventBus'

/**
 * A type alias fits the bus's `Record<string, unknown[]>` constraint; an interface would be
 * refused for lacking an index signature.
 */
type Events = { ping: [string]; other: [string] }

/** A bus, a call log and handlers that write "<name>:<argument>" into it. */
function setup() {
  const bus = new EventBus<Events>()
  const calls: string[] = []
  // Each call makes a new function, so a case that later removes a handler must keep it in a
  // variable: `off` compares by identity.
  const handler = (name: string) => (arg: string) => {
    calls.push(`${name}:${arg}`)
  }
  return { bus, calls, handler }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('EventBus', () => {
  const cases: { name: string; run: (s: ReturnType<typeof setup>) => void; expected: string[] }[] = [
    {
      name: 'calls handlers in the order they were added, with the emitted argument',
      run: ({ bus, handler }) => {
        bus.on('ping', handler('a'))
        bus.on('ping', handler('b'))
        bus.emit('ping', '1')
      },
      expected: ['a:1', 'b:1'],
    },
    {
      name: 'runs a handler added twice twice per emit, and one off removes only one of them',
      run: ({ bus, handler }) => {
        const a = handler('a')
        bus.on('ping', a)
        bus.on('ping', a)
        bus.emit('ping', '1')
        bus.off('ping', a)
        bus.emit('ping', '2')
      },
      expected: ['a:1', 'a:1', 'a:2'],
    },
    {
      name: 'off removes the first occurrence and keeps the order of the rest',
      run: ({ bus, handler }) => {
        const a = handler('a')
        bus.on('ping', a)
        bus.on('ping', handler('b'))
        bus.on('ping', a)
        // The list is a, b, a; taking out the first a leaves b, a, which the expected order
        // proves.
        bus.off('ping', a)
        bus.emit('ping', '1')
      },
      expected: ['b:1', 'a:1'],
    },
    {
      name: 'runs a once handler at the next emit only',
      run: ({ bus, handler }) => {
        bus.once('ping', handler('a'))
        bus.emit('ping', '1')
        bus.emit('ping', '2')
      },
      expected: ['a:1'],
    },
    {
      name: 'off with the function given to once does not remove it',
      run: ({ bus, handler }) => {
        const a = handler('a')
        bus.once('ping', a)
        // `once` registers a wrapper around `a`, so the search for `a` itself finds nothing and
        // the handler still runs at the first emit.
        bus.off('ping', a)
        bus.emit('ping', '1')
        bus.emit('ping', '2')
      },
      expected: ['a:1'],
    },
    {
      name: 'the remover returned by on removes exactly its own registration, once',
      run: ({ bus, handler }) => {
        const a = handler('a')
        bus.on('ping', a)
        bus.on('ping', handler('b'))
        const removeSecond = bus.on('ping', a)
        removeSecond()
        // The second call must do nothing. It looks for its own registration object, not for the
        // function, so the first registration of `a` survives; the log a, b shows that the later
        // one went.
        removeSecond()
        bus.emit('ping', '1')
      },
      expected: ['a:1', 'b:1'],
    },
    {
      name: 'a handler added during an emit runs from the next emit',
      run: ({ bus, handler }) => {
        bus.on('ping', (arg) => {
          handler('first')(arg)
          // Every emit adds another late handler. The one added during emit 1 first runs in emit
          // 2, and the one added during emit 2 would need a third, hence a single 'late:2'.
          bus.on('ping', handler('late'))
        })
        bus.emit('ping', '1')
        bus.emit('ping', '2')
      },
      expected: ['first:1', 'first:2', 'late:2'],
    },
    {
      name: 'a handler removed during an emit still runs in that emit',
      run: ({ bus, handler }) => {
        const b = handler('b')
        bus.on('ping', (arg) => {
          handler('a')(arg)
          // `emit` walks a copy of the list, so b still gets '1' although it has already left the
          // list; from '2' on it is gone.
          bus.off('ping', b)
        })
        bus.on('ping', b)
        bus.emit('ping', '1')
        bus.emit('ping', '2')
      },
      expected: ['a:1', 'b:1', 'a:2'],
    },
    {
      name: 'a once handler that emits its own event again runs once',
      run: ({ bus, handler }) => {
        bus.once('ping', (arg) => {
          handler('a')(arg)
          // The wrapper unregisters itself before calling the handler, so this nested emit finds
          // no one. Removing it afterwards would recurse without end.
          bus.emit('ping', 'again')
        })
        bus.emit('ping', '1')
      },
      expected: ['a:1'],
    },
    {
      name: 'offAll with a name drops that name only',
      run: ({ bus, handler }) => {
        bus.on('ping', handler('a'))
        bus.on('other', handler('b'))
        bus.offAll('ping')
        bus.emit('ping', '1')
        bus.emit('other', '1')
      },
      expected: ['b:1'],
    },
    {
      name: 'offAll without a name leaves the bus empty',
      run: ({ bus, handler }) => {
        bus.on('ping', handler('a'))
        bus.once('other', handler('b'))
        bus.offAll()
        bus.emit('ping', '1')
        bus.emit('other', '1')
      },
      expected: [],
    },
    {
      name: 'an emit of a name nobody listens to does nothing',
      run: ({ bus, handler }) => {
        bus.on('other', handler('b'))
        bus.emit('ping', '1')
      },
      expected: [],
    },
  ]

  it.each(cases)('$name', ({ run, expected }) => {
    // A bus and log per case, so no registration carries over to the next one.
    const s = setup()
    run(s)
    expect(s.calls).toEqual(expected)
  })

  it('logs a handler that throws and still runs the ones after it', () => {
    const { bus, calls, handler } = setup()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = new Error('boom')
    bus.on('ping', () => {
      throw failure
    })
    // Added after the throwing handler on purpose: it runs only if the error is caught per handler
    // and not around the whole loop.
    bus.on('ping', handler('b'))
    bus.emit('ping', '1')
    expect(calls).toEqual(['b:1'])
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('"ping"'), failure)
  })

  it('removes a once handler that throws, so it does not run again', () => {
    const { bus } = setup()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing = vi.fn(() => {
      throw new Error('boom')
    })
    bus.once('ping', failing)
    bus.emit('ping', '1')
    bus.emit('ping', '2')
    expect(failing).toHaveBeenCalledTimes(1)
    // Removal comes before the call, so the throw cannot skip it and the count is already back to
    // 0.
    expect(bus.listenerCount('ping')).toBe(0)
  })
})
