/*
 * Pins how an unknown value becomes a form design or a business record, or null when it can't be
 * one. Accepted values are compared by content, because both parsers return a new object.
 */
import { describe, expect, it } from 'vitest'
import { parseBusinessRecord, parseFormDesign } from './lowcodeForm'

describe('a form design where it enters', () => {
  it.each([
    ['a numeric version', { moduleCode: 'AtKEqwjOoey39NA', version: 7, formJson: '{}' }],
    ['a text version', { moduleCode: 'AtKEqwjOoey39NA', version: '7' }],
    ['version 0', { version: 0 }],
  ])('is kept whole with %s', (_case, value) => {
    // Version 0 passes because the parser asks for a finite number, not a truthy one; the text '7'
    // must stay text.
    expect(parseFormDesign(value)).toEqual(value)
  })

  it.each([null, 'design', [], {}, { version: null }, { version: '' }, { version: Number.NaN }, { version: { n: 7 } }])(
    '%j is no design (a submission then goes without a version)',
    (value) => {
      expect(parseFormDesign(value)).toBeNull()
    },
  )
})

describe('a form record where it enters', () => {
  const RECORD = {
    id: '10017000001',
    content: { holidayType: '年假', startTime: '2026-06-01' },
    approvalStatus: 1,
    realName: '张伟',
    userAvatar: '',
    createTime: '2026-06-01 09:00:00',
    formDesignVersion: 7,
  }

  it.each([
    ['a record as the server sends it', RECORD, RECORD],
    ['a numeric id becomes its text', { ...RECORD, id: 17 }, { ...RECORD, id: '17' }],
    [
      'missing status and texts read as 0 and empty',
      { id: 'r-1', content: {} },
      { id: 'r-1', content: {}, approvalStatus: 0, realName: '', userAvatar: '', createTime: '' },
    ],
    ['a status sent as text reads as its number', { ...RECORD, approvalStatus: '3' }, { ...RECORD, approvalStatus: 3 }],
  ])('%s', (_case, value, expected) => {
    expect(parseBusinessRecord(value)).toEqual(expected)
  })

  it.each([null, 'r-1', { content: {} }, { id: '', content: {} }, { id: 'r-1' }, { id: 'r-1', content: 'x' }, { id: 'r-1', content: [] }])(
    '%j is no record',
    (value) => {
      // Missing status and texts get defaults, but id and content don't: an empty id fails like an
      // absent one, and a list as content fails like a text.
      expect(parseBusinessRecord(value)).toBeNull()
    },
  )
})
