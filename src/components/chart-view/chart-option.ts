/*
 * Translates chart data and look options into an ECharts option object. Categories, series and
 * defaults are normalised first; then it is settled whether the chart scrolls, shows a scroll bar
 * and has a legend, and the spacing, legend position and dataZoom entries follow from those
 * answers. Columns become bar series, while lines and areas both become line series, the area with
 * a fill added.
 */
import type { ChartData, ChartKind, ChartOpts } from './types'
import { BRAND_COLOR, brandTint } from '@/app-info'

const DEFAULT_COLORS = [BRAND_COLOR, '#FFD41F', '#1A76F2', '#52C41A', '#9254DE', '#13C2C2']
const LEGEND_HEIGHT = 26
const SCROLLBAR_HEIGHT = 14

// a colour with an alpha, for the area's fade
function fade(hex: string, alpha: number): string {
  // Six hex digits are read as one number and split into bytes: #FF671F at 0.55 gives rgba(255,
  // 103, 31, 0.55). Any other notation comes back unchanged, without the alpha.
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim())
  if (!m) return hex
  const n = parseInt(m[1], 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
}

/**
 * null leaves a gap in the drawing. null and '' are tested by hand because Number() turns both
 * into 0, which would draw a point at zero; '12' becomes 12 and 'abc' becomes null.
 */
const toValue = (v: unknown) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))

/** The chart library's option for one chart: pure, so it can be checked without a canvas. */
export function chartOption(kind: ChartKind, data: ChartData, opts: ChartOpts = {}, touch = true, gradient = false) {
  const categories = Array.isArray(data?.categories) ? data.categories.map(String) : []
  const series = Array.isArray(data?.series) ? data.series : []
  const colors = opts.color?.length ? opts.color : DEFAULT_COLORS
  const [top, right, bottom, left] = opts.padding ?? [15, 15, 0, 15]
  // Held at 1 or more, so an itemCount of 0 still leaves one category in view. Without an
  // itemCount all categories count as in view and nothing scrolls.
  const itemCount = Math.max(1, opts.xAxis?.itemCount ?? categories.length)
  // With an itemCount of 7, 30 categories scroll and exactly 7 do not.
  const scrolls = touch && categories.length > itemCount
  const scrollBar = scrolls && opts.xAxis?.scrollShow !== false
  const legend = opts.legend?.show !== false && series.length > 0
  const dash = opts.yAxis?.dashLength ?? 4
  const area = opts.extra?.area ?? {}
  const column = opts.extra?.column ?? {}
  // The defaults are opposite: an area is curved unless 'straight' is asked for, a line is
  // straight unless 'curve' is.
  const curve = kind === 'area' ? area.type !== 'straight' : opts.extra?.line?.type === 'curve'

  // The grid's bottom makes room for what lies under it: with bottom padding 0, a legend and a
  // scroll bar it is 0 + 8 + 26 + 14 = 48. The legend moves up by the same 14 when the bar is
  // shown, which keeps the two apart.
  return {
    color: colors,
    animationDuration: 500,
    grid: {
      top: top + 10,
      right,
      left,
      bottom: bottom + 8 + (legend ? LEGEND_HEIGHT : 0) + (scrollBar ? SCROLLBAR_HEIGHT : 0),
      containLabel: true,
    },
    tooltip: { trigger: 'axis', confine: true, axisPointer: { type: kind === 'column' ? 'shadow' : 'line' } },
    legend: legend ? { show: true, bottom: bottom + (scrollBar ? SCROLLBAR_HEIGHT : 0), itemWidth: 12, itemHeight: 8, textStyle: { color: '#666666', fontSize: 11 } } : { show: false },
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: kind === 'column',
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#E5E5E5' } },
      axisLabel: { color: '#999999', fontSize: 10, hideOverlap: true },
      splitLine: { show: opts.xAxis?.disableGrid === false },
    },
    yAxis: {
      type: 'value',
      axisLabel: { color: '#999999', fontSize: 10 },
      splitLine: { show: true, lineStyle: { color: '#EEEEEE', type: opts.yAxis?.gridType === 'solid' ? 'solid' : [dash, dash] } },
    },
    dataZoom: scrolls
      ? [
          { type: 'inside', xAxisIndex: 0, startValue: 0, endValue: itemCount - 1, zoomLock: true, moveOnMouseMove: true, moveOnMouseWheel: true, preventDefaultMouseMove: false },
          ...(scrollBar
            ? [
                {
                  type: 'slider',
                  xAxisIndex: 0,
                  startValue: 0,
                  endValue: itemCount - 1,
                  zoomLock: true,
                  height: 4,
                  bottom: bottom + 4,
                  left: left + 20,
                  right: right + 20,
                  showDetail: false,
                  showDataShadow: false,
                  brushSelect: false,
                  handleSize: 0,
                  moveHandleSize: 0,
                  borderColor: 'transparent',
                  backgroundColor: '#F2F2F2',
                  fillerColor: brandTint(0.45),
                },
              ]
            : []),
        ]
      : [],
    series: series.map((s, i) => {
      // Wraps round when series outnumber colours: with two colours the third series takes the
      // first again. Only the area fill uses this value; bars and strokes take theirs from the
      // option's colour list.
      const color = colors[i % colors.length]
      const values = (Array.isArray(s.data) ? s.data : []).map(toValue)
      if (kind === 'column') {
        // A seriesGap of 2 becomes a barGap of '20%', while categoryGap is handed on as given.
        return {
          type: 'bar',
          name: String(s.name ?? ''),
          data: values,
          barMaxWidth: column.width ?? 16,
          barGap: column.seriesGap !== undefined ? `${column.seriesGap * 10}%` : '30%',
          barCategoryGap: column.categoryGap ?? '40%',
          itemStyle: { borderRadius: [3, 3, 0, 0] },
        }
      }
      const filled = kind === 'area'
      // addLine false keeps the fill and sets the stroke width to 0. Either the gradient argument
      // or area.gradient is enough for the vertical fade; with neither, the fill is one colour at
      // 0.35. The lower z puts areas beneath plain lines.
      return {
        type: 'line',
        name: String(s.name ?? ''),
        data: values,
        smooth: curve,
        showSymbol: false,
        connectNulls: false,
        lineStyle: { width: filled ? (area.addLine === false ? 0 : (area.width ?? 2)) : (opts.extra?.line?.width ?? 2) },
        areaStyle: filled
          ? {
              opacity: area.opacity ?? 1,
              color:
                gradient || area.gradient
                  ? { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: fade(color, 0.55) }, { offset: 1, color: fade(color, 0.02) }] }
                  : fade(color, 0.35),
            }
          : undefined,
        z: filled ? 2 : 3,
      }
    }),
  }
}
