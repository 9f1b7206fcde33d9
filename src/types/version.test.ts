/*
 * Checks how the version check's answer is narrowed: codes may stay numbers or text, text fields
 * turn numbers into text, and an answer that is no record gives null.
 */
import { describe, expect, it } from 'vitest'
import { parseVersionInfo } from './version'

describe("the version check's answer where it enters", () => {
  const OFFER = { editionIssue: 0, packageType: 1, editionSilence: '0', editionUrl: 'https://u.example.com/v.apk', editionName: '2.1.0', editionNumber: 210, describe: '修复问题' }

  it.each([
    ['an offer is kept whole', OFFER, OFFER],
    ['an empty record stays empty', {}, {}],
    ['codes of another type are dropped', { editionIssue: null, editionForce: true, editionNumber: '210' }, { editionNumber: '210' }],
    ['texts of another type are dropped, numbers become text', { editionUrl: { u: 1 }, editionName: 210, describe: null }, { editionName: '210' }],
    ['fields the dialog reads besides are kept', { editionIssue: '', title: '新版本' }, { editionIssue: '', title: '新版本' }],
  ])('%s', (_case, value, expected) => {
    // 210 shows the difference: as `editionName` it becomes '210', while `editionNumber` keeps the
    // type it came with. An empty `editionIssue` must survive, since it counts as an offer.
    expect(parseVersionInfo(value)).toEqual(expected)
  })

  it.each([null, undefined, '', 'x', [], [OFFER]])('%j says nothing (an empty answer)', (value) => {
    expect(parseVersionInfo(value)).toBeNull()
  })
})
