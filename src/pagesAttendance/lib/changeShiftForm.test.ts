/*
 * Follows the shift-change fields both ways: from a stored content into the form's texts, and from
 * the form back into a content to send. Also covers how a picker's answer fills the replacement.
 */
import { describe, expect, it } from 'vitest'
import { changeShiftContent, changeShiftDefaults, changeShiftModelFromContent, replacementOf } from './changeShiftForm'

const base = { ...changeShiftDefaults(), submitUser: '张伟', submitUserId: '200101', submitterRole: '普通员工' }

describe('the shift-change model and content', () => {
  // A field that is present wins even when empty, so the stored submitterRole '' replaces the base
  // role, and a null reason becomes ''. Numeric ids turn into text. Anything that is not a record
  // leaves the base as it is.
  it.each([
    ['a stored content', { submitUser: '李娜', submitUserId: 200102, replaceUser: '王强', replaceUserId: 200103, replaceDate: '2025-05-12', reason: 'r', submitterRole: '' }, { ...base, submitUser: '李娜', submitUserId: '200102', replaceUser: '王强', replaceUserId: '200103', replaceDate: '2025-05-12', reason: 'r', submitterRole: '' }],
    ['a content without submitter', { replaceDate: '2025-05-12', reason: null }, { ...base, replaceDate: '2025-05-12', reason: '' }],
    ['no content', 'broken', base],
  ])('reads %s into the form', (_name, content, expected) => {
    expect(changeShiftModelFromContent(content, base)).toEqual(expected)
  })

  it('lays the seven fields over the stored content and drops the record’s own fields', () => {
    const stored = { shiftName: '早班', replaceUser: '旧', id: '9', approvalStatus: 3, createUserZofaId: 'z-1', formDesignVersion: 1, appCode: 'a', moduleCode: 'm' }
    const model = { ...base, replaceUser: '刘洋', replaceUserId: '200104', replaceDate: '2025-05-12', reason: 'r' }
    // shiftName survives because the form does not know it; the old replaceUser loses to the
    // model, which is spread last.
    expect(changeShiftContent(stored, model)).toEqual({ shiftName: '早班', ...model })
    expect(changeShiftContent(undefined, model)).toEqual(model)
  })

  // realName is preferred over name.
  it.each([
    [[{ id: '200103', realName: '王强' }, { id: '200104', realName: '刘洋' }], { replaceUserId: '200103', replaceUser: '王强' }],
    [[{ id: '200103', name: '王强' }], { replaceUserId: '200103', replaceUser: '王强' }],
    [[], { replaceUserId: '', replaceUser: '' }],
  ])('takes the first of %j as the replacement', (members, expected) => {
    expect(replacementOf(members)).toEqual(expected)
  })
})
