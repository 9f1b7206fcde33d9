/*
 * Checks both sources of members, the picker's answer and a record's comma-joined fields, and that
 * the latter survives a round trip.
 */
import { describe, expect, it } from 'vitest'
import { memberFields, membersOfRecord, readPickedMembers } from './pickedMembers'

describe('members chosen in the member picker', () => {
  it('pairs a stored record’s ids and names by position and joins them back in the same order', () => {
    const members = membersOfRecord('a,b', 'x,y')
    expect(members).toEqual([{ id: 'a', name: 'x' }, { id: 'b', name: 'y' }])
    expect(memberFields(members)).toEqual({ ids: 'a,b', names: 'x,y' })
    // Splitting an empty text would give one empty id, so this case must return early.
    expect(membersOfRecord('', 'x')).toEqual([])
    // The ids set the length; a missing name becomes empty.
    expect(membersOfRecord('a,b', 'x')).toEqual([{ id: 'a', name: 'x' }, { id: 'b', name: '' }])
  })

  it.each([
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['entries without an id or not records', [null, 'x', { realName: '无名' }, { id: 200102, realName: '李娜', zofaId: 'z-10002' }], [{ id: '200102', realName: '李娜', zofaId: 'z-10002' }]],
  ])('reads an answer with %s', (_name, params, out) => {
    expect(readPickedMembers(params)).toEqual(out)
  })
})
