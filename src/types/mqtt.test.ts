/*
 * Checks that the two MQTT list parsers answer an array whatever comes in, dropping bad entries
 * one by one instead of rejecting the whole list. Dropping logs a warning, so the cases replace
 * console.warn with a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseTopicGroups, parseTopicNames } from './mqtt'

// Puts the real console.warn back, so one case's spy and its recorded calls don't reach the next.
afterEach(() => vi.restoreAllMocks())

describe('the topic answers where they enter', () => {
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['no list', { topic: 'a' }, []],
    ['texts', ['T/U/z-1', 'T/C/1001'], ['T/U/z-1', 'T/C/1001']],
    ['with entries that are not text', ['T/U/z-1', 3, null, { t: 'x' }], ['T/U/z-1']],
  ])('the further topics, %s', (_case, value, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(parseTopicNames(value)).toEqual(expected)
  })

  it.each([
    ['absent', undefined, []],
    ['no list', 'g-1', []],
    ['groups with text and numeric ids, other fields kept', [{ id: 'g-1', groupName: 'A' }, { id: 7 }], [{ id: 'g-1', groupName: 'A' }, { id: 7 }]],
    ['groups without an id left out', [{ id: 'g-1' }, { id: null }, { groupName: 'B' }, 'g-2'], [{ id: 'g-1' }]],
  ])('the work groups, %s', (_case, value, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The bare text 'g-2' goes too: an id counts only as a field of a record.
    expect(parseTopicGroups(value)).toEqual(expected)
  })

  it('says in the console which entry it left out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    parseTopicGroups([{ groupName: 'B' }])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('work group without an id'), { groupName: 'B' })
  })
})
