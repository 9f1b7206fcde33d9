/*
 * These tests pin how an app entry is read by `parseAppRecord` and by `parseCollection`, which
 * builds on it. Both turn a raw value into a record or null, and neither throws on the odd inputs
 * tried here. They part on the id: a plain record may lack one, a collection may not.
 */
import { describe, expect, it } from 'vitest'
import { parseAppRecord, parseCollection } from './app'

const ATTENDANCE = {
  appCode: 'WuU4qmZJ0rALK0h',
  appName: '考勤',
  moduleCode: 'm1',
  applicationType: 1,
  viewRange: '0',
  appLogo: 'https://a.example.com/logo.png',
  themeColor: '#1677ff',
}

describe('an app record where it enters', () => {
  it.each([
    ['a record as the server sends it', ATTENDANCE, ATTENDANCE],
    ['missing optional fields stay absent', { appCode: 'A' }, { appCode: 'A' }],
    ['codes that came as numbers become their text', { appCode: 17, id: 3 }, { appCode: '17', id: '3' }],
    ['text fields of another type are dropped', { appCode: 'A', appName: null, applicationLink: { url: 'x' } }, { appCode: 'A' }],
    ['kind codes of another type are dropped', { appCode: 'A', applicationType: null, viewRange: [0] }, { appCode: 'A' }],
    ['fields the client does not read are kept', { appCode: 'A', sort: 3 }, { appCode: 'A', sort: 3 }],
  ])('%s', (_case, value, expected) => {
    // `toEqual` ignores keys holding undefined, so these cases cannot tell a dropped field from
    // one left as undefined.
    expect(parseAppRecord(value)).toEqual(expected)
  })

  it.each([null, 'A', 3, ['A']])('%j is no app', (value) => {
    expect(parseAppRecord(value)).toBeNull()
    expect(parseCollection(value)).toBeNull()
  })

  it('a collection carries its record id as text, the empty text when missing', () => {
    expect(parseCollection({ appCode: 'A', id: 17 })).toEqual({ appCode: 'A', id: '17' })
    // The null id is dropped as non-text first, and only then does the collection fall back to the
    // empty text.
    expect(parseCollection({ appCode: 'A', id: null })).toEqual({ appCode: 'A', id: '' })
  })
})
