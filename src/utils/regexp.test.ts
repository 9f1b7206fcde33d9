/*
 * Runs the patterns of `REGEXP_MAP` against values they must accept and values they must refuse,
 * one test per value. The table is keyed by `RegexpName`, so type checking demands cases for a
 * pattern added to the map.
 */
import { describe, expect, it } from 'vitest'
import { REGEXP_MAP, type RegexpName } from './regexp'

const cases: Record<RegexpName, { accepts: string[]; refuses: string[] }> = {
  PHONE: {
    accepts: ['13800000001', '19999999999', '10000000000'],
    refuses: ['', '1380000000', '138000000012', '23800000001', '1380000000a', ' 13800000001', '13800000001\n', '+8613800000001'],
  },
  IDCARD: {
    accepts: ['110101199003071234', '11010119900307123X', '11010119900307123x', '110101900307123'],
    refuses: ['', '11010119900307123', '1101011990030712345', '11010119900307123Y', 'X10101199003071234', '1101019003071234', '11010190030712X', '110101199003071234\n'],
  },
  PASSWORD: {
    accepts: ['Verimo@123', 'abc123', 'a1~!@$%^&*()[]{}<>+', 'A1b2C3d4E5f6G7h8I9j0', '1a[]{}'],
    refuses: ['', 'abc12', 'abcdefgh', '12345678', 'abc#123', 'abc 123', 'A1b2C3d4E5f6G7h8I9j0k', 'abc123\n', 'abc-123', '密码abc123', 'abc_123'],
  },
}

describe('REGEXP_MAP', () => {
  // `Object.entries` types its keys as plain strings; the cast restores the names so that
  // `REGEXP_MAP[name]` can be indexed.
  for (const [name, { accepts, refuses }] of Object.entries(cases) as [RegexpName, (typeof cases)[RegexpName]][]) {
    it.each(accepts)(`${name} accepts %j`, (value) => {
      expect(REGEXP_MAP[name].test(value)).toBe(true)
    })
    it.each(refuses)(`${name} refuses %j`, (value) => {
      // The trailing "\n" values fail because "$" without the m flag matches only at the very end
      // of the text.
      expect(REGEXP_MAP[name].test(value)).toBe(false)
    })
  }
})
