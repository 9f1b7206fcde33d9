/*
 * Checks the scale and the value separately from the look, reading the single series straight from
 * the option without drawing a chart.
 */
import { describe, expect, it } from 'vitest'
import { gaugeOption } from './gaugeOption'

describe('gaugeOption', () => {
  // With nobody expected the scale ends at 100, so 0 of 0 still has a range and shows an empty
  // arc.
  it.each<[number, number, number]>([
    [30, 40, 40],
    [0, 0, 100],
    [4, 5, 5],
  ])('%d of %d → scale 0..%d', (attended, expected, max) => {
    const [series] = gaugeOption(attended, expected).series
    expect(series.min).toBe(0)
    expect(series.max).toBe(max)
    expect(series.data).toEqual([{ value: attended }])
  })

  it('an upper half circle with a blue arc and nothing else drawn', () => {
    const [s] = gaugeOption(1, 2).series
    expect([s.startAngle, s.endAngle, s.radius, s.center]).toEqual([180, 0, '140%', ['50%', '80%']])
    expect(s.progress).toMatchObject({ show: true, width: 14, roundCap: true, itemStyle: { color: '#1D81FF' } })
    for (const part of [s.axisTick, s.splitLine, s.axisLabel, s.pointer, s.anchor, s.title, s.detail]) expect(part.show).toBe(false)
  })
})
