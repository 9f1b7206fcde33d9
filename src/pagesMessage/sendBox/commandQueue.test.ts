/*
 * Checks that queued commands run strictly one after another and that each promise settles,
 * whether its handler finishes late, throws or completes twice. Small runners record the order of
 * the calls.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createCommandQueue, type Completion } from './commandQueue'

describe('the command queue', () => {
  it('delivers commands of one tick in order, each after the previous one completed', async () => {
    const seen: string[] = []
    const later: Completion[] = []
    const queue = createCommandQueue((command, args, done) => {
      seen.push(`${command}:${args.join(',')}`)
      // Holding back `done` keeps 'slow' open until the test completes it by hand.
      if (command === 'slow') later.push(done)
      else done()
    }, () => nextTick())
    const a = queue.send('setContent', '')
    const b = queue.send('slow')
    const c = queue.send('focus', 'x')
    await a
    // Gives 'focus' time to run too early. It must not, and with 'setContent' finished, two of the
    // three commands remain pending.
    await new Promise((r) => setTimeout(r, 10))
    expect(seen).toEqual(['setContent:', 'slow:'])
    expect(queue.pending()).toBe(2)
    later[0]()
    await Promise.all([b, c])
    expect(seen).toEqual(['setContent:', 'slow:', 'focus:x'])
    expect(queue.pending()).toBe(0)
  })

  it('settles a command whose handler throws or completes twice, and goes on', async () => {
    const seen: string[] = []
    const queue = createCommandQueue((command, _args, done) => {
      seen.push(command)
      if (command === 'boom') throw new Error('x')
      done()
      // The second call hits the `settled` flag and does nothing.
      done()
    }, () => Promise.resolve())
    const orig = console.error
    console.error = () => {}
    await Promise.all([queue.send('insertImage', '<img>'), queue.send('boom'), queue.send('insertImage', '<img>')])
    console.error = orig
    expect(seen).toEqual(['insertImage', 'boom', 'insertImage'])
  })
})
