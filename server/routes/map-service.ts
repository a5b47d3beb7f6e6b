import type { Hono } from 'hono'
import type { StandInContext } from '../context'
import { settingsFromEnv } from '../settings'
import { metresBetween } from '../data/courier'
import { PLACES } from '../data/orders'
import { nearestDistrict, regionNames } from '../data/districts'

// A local map web service for the demo: riding routes and reverse geocoding,
// answered in the JSON shape of a map web service, behind the configured key.

/** riding is longer than the straight line; streets are not straight */
const DETOUR = 1.25
/** metres per second of a courier on a scooter */
const RIDING_SPEED = 4.2

interface Point {
  lat: number
  lng: number
}

/** "lng,lat" as a point, or undefined */
export function lngLatOf(v: string | undefined): Point | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(v ?? '')
  if (!m) return undefined
  const lng = Number(m[1])
  const lat = Number(m[2])
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined
}

export function ridingMetres(a: Point, b: Point): number {
  return Math.round(metresBetween(a, b) * DETOUR)
}

const refused = (info: string, infocode: string) => ({ status: '0', info, infocode })

export function mapDevRoutes(dev: Hono, ctx: StandInContext, env: Record<string, string | undefined>): void {
  const keyOk = (key: string | undefined) => !!key && key === settingsFromEnv(env).map.webServiceKey

  dev.get('/map/direction/riding', (c) => {
    if (!keyOk(c.req.query('key'))) return c.json(refused('INVALID_USER_KEY', '10001'))
    const from = lngLatOf(c.req.query('origin'))
    const to = lngLatOf(c.req.query('destination'))
    if (!from || !to) return c.json(refused('INVALID_PARAMS', '20000'))
    const distance = ridingMetres(from, to)
    ctx.log(`map: riding ${distance} m`)
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      route: {
        origin: `${from.lng},${from.lat}`,
        destination: `${to.lng},${to.lat}`,
        paths: [{ distance: String(distance), duration: String(Math.round(distance / RIDING_SPEED)), polyline: `${from.lng},${from.lat};${to.lng},${to.lat}` }],
      },
    })
  })

  dev.get('/map/geocode/regeo', (c) => {
    if (!keyOk(c.req.query('key'))) return c.json(refused('INVALID_USER_KEY', '10001'))
    const at = lngLatOf(c.req.query('location'))
    if (!at) return c.json(refused('INVALID_PARAMS', '20000'))
    const district = nearestDistrict(at)
    const names = district && regionNames(district.adcode)
    if (!district || !names) {
      return c.json({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: { province: [], city: [], district: [], adcode: [] } } })
    }
    const nearest = [...PLACES].sort((a, b) => metresBetween(at, a) - metresBetween(at, b))[0]
    const street = metresBetween(at, nearest) < 3000 ? nearest.addr : ''
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${names.province}${names.city}${names.district}${street}`,
        // like the real service: a province-level city answers an empty list as its city
        addressComponent: { province: names.province, city: names.city || [], district: names.district, adcode: district.adcode },
      },
    })
  })
}
