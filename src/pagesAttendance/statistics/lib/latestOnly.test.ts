/*
 * Runs two overlapping loads whose answers arrive in reverse order, then a cancelled one.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latestOnly'

describe('latestOnly', () => {
  it('only the newest of overlapping requests applies, whatever order the answers come in', async () => {
    const guard = latestOnly()
    const shown: string[] = []
    const load = async (label: string, ms: number) => {
      const ticket = guard.next()
      await new Promise((r) => setTimeout(r, ms))
      if (guard.isCurrent(ticket)) shown.push(label)
    }
    // Both loads take their tickets before either waits, so the slow one holds 1 and the fast one
    // 2; when the slow answer arrives, 1 is no longer current.
    await Promise.all([load('first (slow)', 30), load('second (fast)', 5)])
    expect(shown).toEqual(['second (fast)'])
  })

  it('cancel drops the answer in flight', () => {
    const guard = latestOnly()
    const ticket = guard.next()
    guard.cancel()
    expect(guard.isCurrent(ticket)).toBe(false)
  })
})
