// The chart library as the gauge needs it: the core, the gauge series and the canvas renderer, nothing else.
import { init, use } from 'echarts/core'
import { GaugeChart } from 'echarts/charts'
import { CanvasRenderer } from 'echarts/renderers'

use([GaugeChart, CanvasRenderer])

export { init }
