/*
 * Checks the datum shift with one point sent forward and then back, and with one point outside the
 * bounding box that must come through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { gcj02ToWgs84, wgs84ToGcj02 } from './coordinates'

describe('the datum shift', () => {
  it('moves a point in Hangzhou by the known offset of a few hundred metres, and back', () => {
    const wgs = { longitude: 120.1222, latitude: 30.2797 }
    const gcj = wgs84ToGcj02(wgs)
    // The published offset around Hangzhou: about +0.0047° east and -0.0024° north.
    expect(gcj.longitude - wgs.longitude).toBeCloseTo(0.0047, 3)
    expect(gcj.latitude - wgs.latitude).toBeCloseTo(-0.0024, 3)
    const back = gcj02ToWgs84(gcj)
    // Eight decimals allow an error of 5e-9 degrees, about half a millimetre on the ground.
    expect(back.longitude).toBeCloseTo(wgs.longitude, 8)
    expect(back.latitude).toBeCloseTo(wgs.latitude, 8)
  })

  it('leaves points outside China as they are', () => {
    expect(wgs84ToGcj02({ longitude: 2.35, latitude: 48.85 })).toEqual({ longitude: 2.35, latitude: 48.85 })
  })
})
