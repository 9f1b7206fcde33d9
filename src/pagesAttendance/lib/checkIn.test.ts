/*
 * Covers the check-in helpers: how a past time is labelled, how months are stepped, and how places
 * get their ids and coordinates. The current time is passed in, so the labels do not depend on the
 * day the tests run.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { chosenPlace, monthLabel, monthStep, signTimeLabel, withIds } from './checkIn'

describe('the check-in time label', () => {
  // Days are calendar days: 23:50 seen at 00:10 is only 20 minutes old yet reads as yesterday.
  // That test comes before the one for the same year, so New Year's Eve seen on 1 January keeps
  // its clock time.
  it.each([
    ['2026-06-15 00:05:00', new Date(2026, 5, 15, 9, 0), '00:05'],
    ['2026-06-14 23:50:00', new Date(2026, 5, 15, 0, 10), '昨天 23:50'],
    ['2025-12-31 23:50:00', new Date(2026, 0, 1, 8, 0), '昨天 23:50'],
    ['2026-03-02 14:30:00', new Date(2026, 5, 15, 9, 0), '03-02 14:30'],
    ['2025-03-02 14:30:00', new Date(2026, 5, 15, 9, 0), '2025-03-02'],
  ])('%s seen at %s reads %j', (createTime, now, label) => {
    expect(signTimeLabel(createTime, now)).toBe(label)
  })
})

describe('the month switcher', () => {
  it('steps by calendar months across year ends, from the first of the month', () => {
    // The 31st is the hard start, as February has no such day; going to the first of the month
    // beforehand avoids it.
    const jan31 = dayjs(new Date(2026, 0, 31))
    expect(monthStep(jan31, 1).format('YYYY-MM-DD')).toBe('2026-02-01')
    expect(monthStep(jan31, -1).format('YYYY-MM-DD')).toBe('2025-12-01')
    expect(monthLabel(monthStep(jan31, -1))).toBe('2025年12月')
    expect(monthLabel(dayjs(new Date(2026, 5, 1)))).toBe('2026年6月')
  })
})

describe('the place picker', () => {
  it('numbers places without an id across pages', () => {
    const page = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}`, address: '', location: '' }))
    expect(withIds(page(2), 0).map((p) => p.id)).toEqual(['poi_0', 'poi_1'])
    // The second place has index 1 on a page starting at 25, hence poi_26.
    expect(withIds([{ id: 'B0FF01', name: 'a', address: '', location: '' }, ...page(1)], 25).map((p) => p.id)).toEqual(['B0FF01', 'poi_26'])
  })
  it('hands back the coordinates of the place as texts, longitude first', () => {
    expect(chosenPlace({ id: 'x', name: '华星时代广场', address: '文三路478号', location: '120.127400,30.277600' }, { longitude: 1, latitude: 2 })).toEqual({
      poiName: '华星时代广场',
      poiAddress: '文三路478号',
      longitude: '120.127400',
      latitude: '30.277600',
    })
    // An empty location splits into one empty part, so both values fall back to the page's
    // numbers.
    expect(chosenPlace({ id: 'x', name: 'n', address: 'a', location: '' }, { longitude: 120.1, latitude: 30.2 })).toMatchObject({ longitude: '120.1', latitude: '30.2' })
  })
})
