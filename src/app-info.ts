// What the app is and how long it waits on the network: a leaf module, so the
// platform layer and the HTTP client read it without the page runtime.

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
} as const

export const appInfo = {
  name: 'Velmora商家版',
  description: 'Velmora商家版',
  versionName: '1.4.0',
  versionCode: 140,
} as const

/** The brand colour, for what CSS cannot reach (dialog buttons, chart series, map lines). In CSS: var(--brand). */
export const BRAND_COLOR = '#FF671F'

/** the brand colour at an opacity, for a tint drawn by script (a chart, an inline style) */
export const brandTint = (alpha: number): string => `rgba(${[1, 3, 5].map((i) => parseInt(BRAND_COLOR.slice(i, i + 2), 16)).join(', ')}, ${alpha})`
