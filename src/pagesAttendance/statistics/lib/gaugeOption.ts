/** The half-circle gauge of attended against expected people, as a chart option. */
export function gaugeOption(attended: number, expected: number) {
  // Shared values for the progress arc. The background line takes its width inside `lineStyle`, so
  // it repeats 14 there, and the two must stay equal for the arc to cover its track. With 30 of 40
  // the arc fills three quarters of the 180 degrees, which is 135.
  const track = { width: 14, roundCap: true }
  return {
    series: [
      {
        type: 'gauge' as const,
        startAngle: 180,
        endAngle: 0,
        min: 0,
        max: expected > 0 ? expected : 100,
        radius: '140%',
        center: ['50%', '80%'],
        progress: { show: true, ...track, itemStyle: { color: '#1D81FF' } },
        axisLine: { roundCap: true, lineStyle: { width: 14, color: [[1, '#F3F8FF']] as Array<[number, string]> } },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        pointer: { show: false },
        anchor: { show: false },
        title: { show: false },
        detail: { show: false },
        data: [{ value: attended }],
        animationDuration: 1500,
        animationEasing: 'elasticOut' as const,
      },
    ],
  }
}

export type GaugeOption = ReturnType<typeof gaugeOption>
