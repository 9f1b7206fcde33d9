/*
 * Checks the pure rules of the field clock page with hand-made records and flags: which kind of
 * clock comes next and its title, why a submit is refused, and how the address text is joined. No
 * device or service is involved.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceAddress } from '@/platform/location'
import { fieldAddress, fieldClockKind, fieldClockTitle, refuseSubmit } from './fieldClock'
import { clockRecord as rec } from './testRecords'

describe('the field clock kind and title', () => {
  const IN = rec({ id: 'in', checkType: 1, actualTime: '2026-06-01 09:20:00' })
  const OUT_LATE = rec({ id: 'out-late', checkType: 2, actualTime: '2026-06-01 19:10:00' })
  const OUT_EARLY = rec({ id: 'out-early', checkType: 2, actualTime: '2026-06-01 17:40:00' })
  // In the last row the later clock-out stands before the earlier one, so choosing the last list
  // entry would give 'out-early' and fail.
  it.each([
    ['no records', [], { checkType: 1, id: '' }, '外勤上班'],
    ['a clock-out without a clock-in', [OUT_EARLY], { checkType: 1, id: '' }, '外勤上班'],
    ['a clock-in only', [IN], { checkType: 2, id: '' }, '外勤下班'],
    ['a clock-in and two clock-outs: the latest by time is updated', [IN, OUT_LATE, OUT_EARLY], { checkType: 2, id: 'out-late' }, '外勤更新'],
  ])('%s', (_case, records, kind, title) => {
    expect(fieldClockKind(records)).toEqual(kind)
    expect(fieldClockTitle(records)).toBe(title)
  })
})

describe('the submit gate', () => {
  // The first two rows show that an upload in progress outranks the other reasons, even when
  // position and photo are both there.
  it.each([
    [{ uploading: true, hasPosition: false, hasPhoto: false }, '附件上传中，请稍候'],
    [{ uploading: true, hasPosition: true, hasPhoto: true }, '附件上传中，请稍候'],
    [{ uploading: false, hasPosition: false, hasPhoto: false }, '请先获取位置信息'],
    [{ uploading: false, hasPosition: true, hasPhoto: false }, '请先拍照'],
    [{ uploading: false, hasPosition: true, hasPhoto: true }, null],
  ])('%o refuses with %s', (gate, refusal) => {
    expect(refuseSubmit(gate)).toBe(refusal)
  })
})

describe('the field address', () => {
  it('runs province to street number together, without the place name, a part that is not a text adding nothing', () => {
    // `district` is an array, which breaks the declared type, hence the cast below; it must add
    // nothing to the text.
    const address = { province: '浙江省', city: '杭州市', district: [], street: '文三路', streetNum: '478号', poiName: '华星时代广场' }
    expect(fieldAddress(address as unknown as DeviceAddress)).toBe('浙江省杭州市文三路478号')
    expect(fieldAddress(undefined)).toBe('')
  })
})
