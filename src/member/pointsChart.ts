// The points ring chart: only the core, the pie chart and the SVG renderer of the chart library.
import { init, use, type EChartsType } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { SVGRenderer } from 'echarts/renderers'
import { ringOption, type PointsSlice } from './points'

use([PieChart, SVGRenderer])

/** Draws the ring into `el`, reusing the chart already there; the caller disposes it when leaving. */
export function drawRing(el: HTMLElement, slices: PointsSlice[], chart?: EChartsType): EChartsType {
  const instance = chart && !chart.isDisposed() ? chart : init(el, undefined, { renderer: 'svg' })
  instance.setOption(ringOption(slices), true)
  return instance
}
