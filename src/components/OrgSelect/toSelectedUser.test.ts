/*
 * Checks the mapping with full, partly empty and sparse records: `headSculpture` wins over
 * `userAvatar`, an empty `realName` falls back to `userName`, and missing fields come out as empty
 * texts.
 */
import { describe, expect, it } from 'vitest'
import { toSelectedUser } from './toSelectedUser'

describe('toSelectedUser', () => {
  it.each([
    [{ id: '1', zofaId: 'z1', realName: '张伟', headSculpture: 'a.png', userName: 'x', userAvatar: 'b.png' }, { id: '1', zofaId: 'z1', realName: '张伟', userAvatar: 'a.png' }],
    [{ id: '2', zofaId: 'z2', realName: '', userName: '李娜', headSculpture: '', userAvatar: 'b.png' }, { id: '2', zofaId: 'z2', realName: '李娜', userAvatar: 'b.png' }],
    [{ id: '3', zofaId: 'z3' }, { id: '3', zofaId: 'z3', realName: '', userAvatar: '' }],
  ])('maps %j', (user, expected) => {
    expect(toSelectedUser(user)).toEqual(expected)
  })
})
