/*
 * Checks that taking a sent text out of an input field leaves what was typed meanwhile, first on
 * whole strings and then on the search for the run beneath them.
 */
import { describe, expect, it } from 'vitest'
import { sentRunAt, withoutSent } from './sentRemainder'

describe('withoutSent', () => {
  it.each([
    ['nothing typed meanwhile', '收到', '收到', ''],
    ['typed after the sent text', '收到，下午开会', '收到', '，下午开会'],
    ['typed before it (the caret was moved to the start)', '另外收到', '收到', '另外'],
    ['typed on both sides', '另外收到了', '收到', '另外了'],
    ['the sent text edited meanwhile: nothing is taken', '收了到', '收到', '收了到'],
    ['the field emptied meanwhile', '', '收到', ''],
    ['an empty send takes nothing', '收到', '', '收到'],
    ['the first of two equal runs goes', '好好', '好', '好'],
    ['emoji pairs are whole characters', '😀😀x', '😀', '😀x'],
  ])('%s', (_case, current, sent, left) => {
    expect(withoutSent(current, sent)).toBe(left)
  })
})

describe('sentRunAt', () => {
  // The run must be unbroken: an x between a and b gives -1, and so does a sent list that is empty
  // or longer than the current one.
  it.each([
    [['a', 'b', 'c'], ['a', 'b'], 0],
    [['x', 'a', 'b'], ['a', 'b'], 1],
    [['a', 'x', 'b'], ['a', 'b'], -1],
    [['a'], ['a', 'b'], -1],
    [['a'], [], -1],
  ])('finds %j in %j at %i', (current, sent, at) => {
    expect(sentRunAt(current, sent)).toBe(at)
  })
})
