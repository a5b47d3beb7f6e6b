// The courier map's numbers: marker positions, the points the view fits,
// distance texts and the geometry of the courier's distance bubble.

export interface RiderInfo {
  carrierDriverLatitude?: number | string | null
  carrierDriverLongitude?: number | string | null
  storeLatitude?: number | string | null
  storeLongitude?: number | string | null
  userAddressLatitude?: number | string | null
  userAddressLongitude?: number | string | null
  userAvatar?: string
  carrierDriverId?: string | number
  carrierDriverName?: string
  carrierDriverPhone?: string
}

export interface LatLng {
  latitude: number
  longitude: number
}

export interface MapMarker extends LatLng {
  id: 1 | 2 | 3
  iconPath: string
  width: number
  height: number
  joinCluster: boolean
}

const STORE_ICON = '/static/tab/icon_velmora.png'
export const COURIER_FIGURE = '/static/peisongyuan.png'

/** a coordinate as a number; missing, empty or unreadable is undefined */
function coordOf(v: unknown): number | undefined {
  if (v === null || v === undefined || (typeof v === 'string' && !v.trim())) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

function pointOf(lat: unknown, lng: unknown): LatLng | undefined {
  const latitude = coordOf(lat)
  const longitude = coordOf(lng)
  // (0, 0) is the sea off Africa: a courier there has no position yet
  if (latitude === undefined || longitude === undefined || (latitude === 0 && longitude === 0)) return undefined
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  return { latitude, longitude }
}

export const courierPoint = (r: RiderInfo | null | undefined) => (r ? pointOf(r.carrierDriverLatitude, r.carrierDriverLongitude) : undefined)
export const storePoint = (r: RiderInfo | null | undefined) => (r ? pointOf(r.storeLatitude, r.storeLongitude) : undefined)
export const customerPoint = (r: RiderInfo | null | undefined) => (r ? pointOf(r.userAddressLatitude, r.userAddressLongitude) : undefined)

/**
 * The three markers; one whose position is unknown is left out, so nothing is
 * drawn at latitude 0, longitude 0.
 */
export function markersOf(r: RiderInfo | null | undefined, pictures: { courier: string; avatar: string }): MapMarker[] {
  const out: MapMarker[] = []
  const c = courierPoint(r)
  const s = storePoint(r)
  const u = customerPoint(r)
  if (c) out.push({ id: 1, ...c, iconPath: pictures.courier, width: 100, height: 48, joinCluster: true })
  if (s) out.push({ id: 2, ...s, iconPath: STORE_ICON, width: 32, height: 32, joinCluster: true })
  if (u) out.push({ id: 3, ...u, iconPath: pictures.avatar, width: 15, height: 15, joinCluster: true })
  return out
}

/** the closest the fitted view comes: a street block, never a single doorway */
export const MAX_FIT_ZOOM = 17
/** room kept between a marker's picture and the map's edge, px */
const FIT_MARGIN = 8

/**
 * The padding the view fits its points within, px, so every marker's picture stays whole
 * on the map: the courier stands on its point (its picture rises above it), the store and
 * the customer are centred on theirs.
 */
export function fitPaddingOf(markers: readonly Pick<MapMarker, 'id' | 'width' | 'height'>[]): { topLeft: [number, number]; bottomRight: [number, number] } {
  let side = 0
  let above = 0
  let below = 0
  for (const m of markers) {
    side = Math.max(side, m.width / 2)
    if (m.id === 1) above = Math.max(above, m.height)
    else {
      above = Math.max(above, m.height / 2)
      below = Math.max(below, m.height / 2)
    }
  }
  return { topLeft: [side + FIT_MARGIN, above + FIT_MARGIN], bottomRight: [side + FIT_MARGIN, below + FIT_MARGIN] }
}

/** the points the view fits to, courier, store, customer; points without coordinates are left out */
export function fitPointsOf(r: RiderInfo | null | undefined): LatLng[] {
  return [courierPoint(r), storePoint(r), customerPoint(r)].filter((p): p is LatLng => !!p)
}

/** "lng,lat" of a point for a route query, or undefined without coordinates */
export const lngLat = (p: LatLng | undefined): string | undefined => (p ? `${p.longitude},${p.latitude}` : undefined)

/** metres as kilometres with exactly two decimals and "km" */
export function distanceText(metres: unknown): string | undefined {
  const m = Number(metres)
  if (metres === null || metres === undefined || metres === '' || !Number.isFinite(m) || m < 0) return undefined
  return `${(m / 1000).toFixed(2)}km`
}

/** the bubble's text: to the store while the courier comes for the order (9), else to the customer */
export function bubbleText(orderStatus: unknown, distance1: string, distance2: string): string {
  return Number(orderStatus) === 9 ? `距门店${distance2}` : `距您${distance1}`
}

/** width of a text at a font size: CJK ideographs take the full size, anything else 0.6 of it */
export function getTextWidth(text: string, fontSize: number): number {
  let w = 0
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0
    w += code >= 0x4e00 && code <= 0x9fa5 ? fontSize : 0.6 * fontSize
  }
  return w
}

export interface BoxOptions {
  fontSize?: number
  fontColor?: string
  backgroundColor?: string
  padding?: number
  borderRadius?: number
}

export type PathStep =
  | { op: 'moveTo' | 'lineTo'; x: number; y: number }
  | { op: 'arcTo'; x1: number; y1: number; x2: number; y2: number; r: number }
  | { op: 'closePath' }

export interface TextBox {
  width: number
  height: number
  fontSize: number
  fontColor: string
  backgroundColor: string
  path: PathStep[]
  text: { x: number; y: number }
}

const or = <T>(v: T | undefined | null | 0 | '', fallback: T): T => (v === undefined || v === null || v === 0 || v === '' ? fallback : v)

/** a text on a rounded box at (x, y): the outline, the fill colour and where the text goes */
export function textBox(text: string, x: number, y: number, options: BoxOptions = {}): TextBox {
  const F = or(options.fontSize, 28)
  const P = or(options.padding, 10)
  const R = or(options.borderRadius, 4)
  const B = getTextWidth(text, F) + 2 * P
  const H = F + 2 * P
  const path: PathStep[] = [
    { op: 'moveTo', x: x + R, y },
    { op: 'lineTo', x: x + B - R, y },
    { op: 'arcTo', x1: x + B, y1: y, x2: x + B, y2: y + R, r: R },
    { op: 'lineTo', x: x + B, y: y + H - R },
    { op: 'arcTo', x1: x + B, y1: y + H, x2: x + B - R, y2: y + H, r: R },
    { op: 'lineTo', x: x + R, y: y + H },
    { op: 'arcTo', x1: x, y1: y + H, x2: x, y2: y + H - R, r: R },
    { op: 'lineTo', x, y: y + R },
    { op: 'arcTo', x1: x, y1: y, x2: x + R, y2: y, r: R },
    { op: 'closePath' },
  ]
  return {
    width: B,
    height: H,
    fontSize: F,
    fontColor: or(options.fontColor, '#333333'),
    backgroundColor: or(options.backgroundColor, '#F0F0F0'),
    path,
    text: { x: x + P, y: y + P + 0.8 * F },
  }
}

const BUBBLE: Required<BoxOptions> = Object.freeze({ fontSize: 12, fontColor: '#fff', backgroundColor: 'rgba(0,0,0,0.6)', padding: 4, borderRadius: 4 })

export interface CourierMarkerLayout {
  figure: { x: number; y: number; size: number }
  box: TextBox
}

/** the courier marker on a surface W × H: the figure over the lower two thirds, the bubble centred on top */
export function courierMarkerLayout(text: string, W: number, H: number): CourierMarkerLayout {
  const size = (2 * H) / 3
  const left = Math.trunc((W - (getTextWidth(text, BUBBLE.fontSize) + 2 * BUBBLE.padding)) / 2)
  return { figure: { x: W / 2 - H / 3, y: H / 3, size }, box: textBox(text, left, 0, BUBBLE) }
}
