/** Converts a size given in rpx (750rpx = screen width) or px to a CSS length. */
export function cssSize(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number') return `calc(${value} * var(--rpx))`
  const m = /^(-?\d*\.?\d+)rpx$/.exec(value.trim())
  if (m) return `calc(${m[1]} * var(--rpx))`
  if (/^-?\d*\.?\d+$/.test(value.trim())) return `${value.trim()}px`
  return value
}
