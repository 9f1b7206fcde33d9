import { describe, expect, it } from 'vitest'
import { parseFormDesign } from './lowcodeForm'

describe('a form design where it enters', () => {
  it.each([
    ['a numeric version', { moduleCode: 'AtKEqwjOoey39NA', version: 7, formJson: '{}' }],
    ['a text version', { moduleCode: 'AtKEqwjOoey39NA', version: '7' }],
    ['version 0', { version: 0 }],
  ])('is kept whole with %s', (_case, value) => {
    expect(parseFormDesign(value)).toEqual(value)
  })

  it.each([null, 'design', [], {}, { version: null }, { version: '' }, { version: Number.NaN }, { version: { n: 7 } }])(
    '%j is no design (a submission then goes without a version)',
    (value) => {
      expect(parseFormDesign(value)).toBeNull()
    },
  )
})
