/*
 * Mounts the gauge with fake timers and a fake chart, so each test controls when the delayed draw
 * happens and then reads which options the chart received. The tests cover the life of the chart:
 * one instance reused across changes, one draw for changes that come close together, and no chart
 * when the view leaves early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GaugeChart from './GaugeChart.vue'

// The chart library stands in as a recorder: what is asked of it is what this test checks.
const charts = vi.hoisted(() => ({ made: [] as Array<{ setOption: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }> }))
// The mock is hoisted above the imports, so the list it writes to has to come from a hoisted block
// too.
vi.mock('../lib/gaugeEcharts', () => ({
  init: () => {
    const chart = { setOption: vi.fn(), dispose: vi.fn() }
    charts.made.push(chart)
    return chart
  },
}))

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  charts.made.length = 0
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Runs the timers first, then lets pending promises settle, so a draw that waits on either is
 * finished before the assertions.
 */
async function drawn(ms = 300): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('GaugeChart', () => {
  it('draws every new figure into one chart instance, 300 ms after each change, and disposes it with the view', async () => {
    const w = mount(GaugeChart, { props: { attended: 0, expected: 0, drawKey: 0, delayMs: 300 } })
    for (const [key, attended] of [[1, 4], [2, 1], [3, 3]] as const) {
      await w.setProps({ attended, expected: 5, drawKey: key })
      await drawn()
    }
    expect(charts.made).toHaveLength(1)
    const [chart] = charts.made
    expect(chart.setOption).toHaveBeenCalledTimes(3)
    expect(chart.setOption.mock.calls.at(-1)?.[0].series[0].data).toEqual([{ value: 3 }])
    w.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
  })

  it('a change superseded within the delay draws once, with the newer figures', async () => {
    const w = mount(GaugeChart, { props: { attended: 0, expected: 0, drawKey: 0, delayMs: 300 } })
    await w.setProps({ attended: 1, expected: 9, drawKey: 1 })
    await vi.advanceTimersByTimeAsync(100)
    await w.setProps({ attended: 4, expected: 5, drawKey: 2 })
    // The first change would have fired 200 ms into this wait, so a timer left running would show
    // up as a second draw.
    await drawn()
    expect(charts.made).toHaveLength(1)
    expect(charts.made[0].setOption).toHaveBeenCalledTimes(1)
    expect(charts.made[0].setOption.mock.calls[0][0].series[0]).toMatchObject({ max: 5, data: [{ value: 4 }] })
  })

  it('a view that goes before its draw timer fires draws nothing and makes no chart', async () => {
    const w = mount(GaugeChart, { props: { attended: 0, expected: 0, drawKey: 0, delayMs: 300 } })
    await w.setProps({ attended: 4, expected: 5, drawKey: 1 })
    await vi.advanceTimersByTimeAsync(100)
    w.unmount()
    // Waits well past the 200 ms that were left on the timer.
    await drawn(1000)
    expect(charts.made).toHaveLength(0)
  })
})
