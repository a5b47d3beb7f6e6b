/*
 * Looks up riding routes and addresses at a web service, hands a point to the phone's map app, and
 * lets the user pick a place. Both lookups check their coordinates first and then go through
 * `ask`, which turns a missing setting, an unreachable service, a bad HTTP status or a refused
 * answer into a `MapServiceError`. Opening and choosing a location make no request through `ask`.
 * The picker promise is kept at module level, so separate map services share one open picker.
 */
import type { DeviceService } from './device'
import { MapServiceError, type MapService, type PickedLocation, type ReverseGeocode, type RidingRoute } from './map'

export interface MapWebConfig {
  /** base address of the map web service, without a trailing "/" */
  webServiceUrl: string
  webServiceKey: string
}

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>

let picking: Promise<PickedLocation | null> | undefined

/** One picker at a time; the map library loads with the first one. */
function openLocationPicker(): Promise<PickedLocation | null> {
  // A second call while the picker is open gets the same promise. A failed import or pick becomes
  // null, and the reset in `finally` lets the next call try again.
  picking ??= import('./location-picker')
    .then(({ pickLocation }) => pickLocation())
    .catch(() => null)
    .finally(() => (picking = undefined))
  return picking
}

/**
 * Checks the form only, not the range: "116.4,39.9" passes, while "116.4, 39.9" fails because of
 * the space.
 */
const LNG_LAT = /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/

/**
 * Calls the configured map web service; the key travels as the `key`
 * parameter and is never logged.
 */
export function createWebMap(config: () => MapWebConfig, device: Pick<DeviceService, 'openURL'>, fetchFn: FetchFn = (i, init) => fetch(i, init)): MapService {
  async function ask(path: string, params: Record<string, string>): Promise<Record<string, any>> {
    // The settings are read at each request, so a change applies without creating the service
    // again.
    const { webServiceUrl, webServiceKey } = config()
    if (!webServiceUrl || !webServiceKey) throw new MapServiceError('the map web service is not configured')
    // `key` and `output` come after the spread, so a parameter of the same name cannot replace
    // them.
    const q = new URLSearchParams({ ...params, key: webServiceKey, output: 'json' })
    let res: Response
    try {
      res = await fetchFn(`${webServiceUrl.replace(/\/$/, '')}${path}?${q}`, { method: 'GET', cache: 'no-store' })
    } catch (err) {
      throw new MapServiceError(`map web service not reached: ${String((err as Error)?.message ?? err)}`)
    }
    if (!res.ok) throw new MapServiceError(`map web service answered ${res.status}`)
    const body = (await res.json().catch(() => null)) as Record<string, any> | null
    // A refusal can arrive with HTTP 200, so the body's own status decides. Comparing as text
    // accepts both 1 and "1".
    if (!body || String(body.status) !== '1') throw new MapServiceError(String(body?.info ?? 'unreadable answer'), body?.infocode)
    return body
  }

  return {
    async ridingRoute({ origin, destination }): Promise<RidingRoute> {
      if (!LNG_LAT.test(origin) || !LNG_LAT.test(destination)) throw new MapServiceError('origin and destination must be "lng,lat"')
      const body = await ask('/direction/riding', { origin, destination })
      // An answer without a path list counts as no route found and gives an empty list, not an
      // error.
      const paths = Array.isArray(body.route?.paths) ? body.route.paths : []
      return {
        paths: paths
          .map((p: Record<string, unknown>) => ({
            distance: Number(p.distance),
            duration: p.duration === undefined ? undefined : Number(p.duration),
            polyline: typeof p.polyline === 'string' ? p.polyline : undefined,
          }))
          .filter((p: { distance: number }) => Number.isFinite(p.distance) && p.distance >= 0),
      }
    },
    async reverseGeocode(location): Promise<ReverseGeocode> {
      if (!LNG_LAT.test(location)) throw new MapServiceError('location must be "lng,lat"')
      const body = await ask('/geocode/regeo', { location })
      const r = body.regeocode ?? {}
      const a = r.addressComponent ?? {}
      // the service answers an empty list where a place has no such part
      const text = (v: unknown) => (typeof v === 'string' ? v : '')
      // The coordinates come from the request, not the answer: "116.4,39.9" gives longitude 116.4
      // and latitude 39.9.
      const [longitude, latitude] = location.split(',').map(Number)
      return {
        address: text(r.formatted_address),
        province: text(a.province),
        city: text(a.city),
        district: text(a.district),
        adcode: /^\d{6}$/.test(text(a.adcode)) ? text(a.adcode) : '',
        latitude,
        longitude,
      }
    },
    openLocation({ latitude, longitude, name = '' }) {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
      // the phone hands a geo address to the map app the user chose
      const label = name ? `(${encodeURIComponent(name)})` : ''
      // A geo address puts latitude first, the reverse of the "lng,lat" strings above. Latitude
      // 39.9, longitude 116.4 and name "A B" give `geo:39.9,116.4?q=39.9,116.4(A%20B)`.
      device.openURL(`geo:${latitude},${longitude}?q=${latitude},${longitude}${label}`)
    },
    chooseLocation: () => openLocationPicker(),
  }
}
