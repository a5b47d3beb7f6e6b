/** Converts a size given in rpx (750rpx = screen width) or px to a CSS length. */
export function cssSize(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number') return `calc(${value} * var(--rpx))`
  const m = /^(-?\d*\.?\d+)rpx$/.exec(value.trim())
  if (m) return `calc(${m[1]} * var(--rpx))`
  if (/^-?\d*\.?\d+$/.test(value.trim())) return `${value.trim()}px`
  return value
}

/** rpx to px at the current width of the app */
export function rpxToPx(rpx: number, width = appWidth()): number {
  return (rpx * width) / 750
}

export function appWidth(): number {
  if (typeof document === 'undefined') return 375
  return document.getElementById('app')?.clientWidth || Math.min(window.innerWidth, 500) || 375
}
