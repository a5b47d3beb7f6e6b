import { computed, ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { read, tell } from '@/common/api'
import { debugLog } from '@/base/debug-log'
import { releaseLocalFile } from '@/platform/files'
import {
  bubbleText,
  COURIER_FIGURE,
  courierMarkerLayout,
  courierPoint,
  customerPoint,
  distanceText,
  fitPointsOf,
  lngLat,
  markersOf,
  storePoint,
  type RiderInfo,
} from '@/domain/courier-marker'

const POSITION_MS = 60000
/** from a route answer to the drawing, and from a drawing to its export */
const DRAW_DELAY = 1000

const SOURCE = 'courier-map'

export const courierShown = (status: unknown) => Number(status) === 9 || Number(status) === 11

/**
 * The courier's position on the detail page: fetched at once and every
 * 60000 ms from the first time the order is seen in status 9 or 11 until the
 * page goes; riding distances from the map service; the marker pictures drawn
 * on the page's two canvases.
 */
export function useCourierMap(opts: {
  orderId: () => string
  /** the status of the order the page holds now */
  status: () => unknown
  distanceCanvas: Ref<HTMLCanvasElement | null | undefined>
  avatarCanvas: Ref<HTMLCanvasElement | null | undefined>
}) {
  const riderInfo = shallowRef<RiderInfo | null>(null)
  const distance1 = ref('')
  const distance2 = ref('')
  const previewImageUrl = ref('')
  const user_head_img = ref('')
  /** the riding route to the customer and to the store, "lng,lat;…" */
  const routes = ref<{ customer: string; store: string }>({ customer: '', store: '' })

  let locaTimer: ReturnType<typeof setInterval> | undefined
  const later = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  function after(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      later.delete(t)
      if (!gone) fn()
    }, ms)
    later.add(t)
  }

  const markers = computed(() => markersOf(riderInfo.value, { courier: previewImageUrl.value, avatar: user_head_img.value }))
  const fitPoints = computed(() => fitPointsOf(riderInfo.value))
  const running = () => locaTimer !== undefined

  /** after a detail fetch: starts the position refresh the first time status 9 or 11 is seen */
  function startIfNeeded(status: unknown) {
    if (gone || locaTimer !== undefined || !courierShown(status)) return
    void getRiderLocation()
    locaTimer = setInterval(() => void getRiderLocation(), POSITION_MS)
  }

  async function getRiderLocation() {
    const r = await read('getKnight', { orderId: opts.orderId() })
    if (!r || gone) return
    if (!r.ok) return void tell(r)
    const info = r.data && typeof r.data === 'object' ? r.data : null
    if (!info) return
    riderInfo.value = info
    if (!user_head_img.value) void drawAvatar()
    const origin = lngLat(courierPoint(info))
    if (!origin) return
    void route(origin, lngLat(customerPoint(info)), (d, line) => {
      distance1.value = d
      routes.value = { ...routes.value, customer: line }
      after(DRAW_DELAY, () => Number(opts.status()) !== 9 && void drawCourier())
    })
    void route(origin, lngLat(storePoint(info)), (d, line) => {
      distance2.value = d
      routes.value = { ...routes.value, store: line }
      after(DRAW_DELAY, () => Number(opts.status()) === 9 && void drawCourier())
    })
  }

  async function route(origin: string, destination: string | undefined, done: (distance: string, line: string) => void) {
    if (!destination) return
    try {
      const answer = await platform.map.ridingRoute({ origin, destination })
      if (gone) return
      const first = answer.paths[0]
      const text = first ? distanceText(first.distance) : undefined
      if (first && text) done(text, first.polyline ?? `${origin};${destination}`)
    } catch (err) {
      debugLog.warn(SOURCE, 'riding route not answered', err instanceof Error ? err.message : err)
    }
  }

  async function exportTo(canvas: HTMLCanvasElement, target: Ref<string>) {
    try {
      const { tempFilePath } = await platform.canvas.toTempFilePath(canvas)
      if (gone) return releaseLocalFile(tempFilePath)
      const old = target.value
      target.value = tempFilePath
      if (old && old !== tempFilePath) releaseLocalFile(old)
    } catch (err) {
      debugLog.warn(SOURCE, 'marker picture not exported', err)
    }
  }

  /** the courier figure with its distance bubble */
  async function drawCourier() {
    const canvas = opts.distanceCanvas.value
    if (!canvas || gone) return
    const { width: W, height: H } = platform.canvas.measure(canvas)
    const text = bubbleText(opts.status(), distance1.value, distance2.value)
    const { figure, box } = courierMarkerLayout(text, W, H)
    const ctx = platform.canvas.createContext(canvas)
    ctx.drawImage(COURIER_FIGURE, figure.x, figure.y, figure.size, figure.size)
    ctx.setFontSize(box.fontSize)
    ctx.setFillStyle(box.backgroundColor)
    ctx.beginPath()
    for (const s of box.path) {
      if (s.op === 'moveTo') ctx.moveTo(s.x, s.y)
      else if (s.op === 'lineTo') ctx.lineTo(s.x, s.y)
      else if (s.op === 'arcTo') ctx.arcTo(s.x1, s.y1, s.x2, s.y2, s.r)
      else ctx.closePath()
    }
    ctx.fill()
    ctx.setFillStyle(box.fontColor)
    ctx.fillText(text, box.text.x, box.text.y)
    try {
      await ctx.draw()
    } catch (err) {
      debugLog.warn(SOURCE, 'courier marker not drawn', err)
      return
    }
    after(DRAW_DELAY, () => void exportTo(canvas, previewImageUrl))
  }

  /** the customer's avatar, redrawn into a small square picture */
  async function drawAvatar() {
    const canvas = opts.avatarCanvas.value
    const src = riderInfo.value?.userAvatar
    if (!canvas || !src || gone) return
    const { height: H } = platform.canvas.measure(canvas)
    const ctx = platform.canvas.createContext(canvas)
    ctx.drawImage(src, 0, 0, H, H)
    try {
      await ctx.draw()
    } catch (err) {
      debugLog.warn(SOURCE, 'avatar not drawn', err)
      return
    }
    after(DRAW_DELAY, () => void exportTo(canvas, user_head_img))
  }

  /** the page has gone: nothing more is fetched, drawn or put on screen */
  function stop() {
    gone = true
    if (locaTimer !== undefined) clearInterval(locaTimer)
    locaTimer = undefined
    for (const t of later) clearTimeout(t)
    later.clear()
    for (const url of [previewImageUrl.value, user_head_img.value]) if (url) releaseLocalFile(url)
  }

  return { riderInfo, distance1, distance2, previewImageUrl, user_head_img, routes, markers, fitPoints, running, startIfNeeded, getRiderLocation, stop }
}
