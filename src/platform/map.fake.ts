import { MapServiceError, type MapService, type PickedLocation, type ReverseGeocode, type RidingRoute } from './map'

export interface FakeMap extends MapService {
  routes: { origin: string; destination: string }[]
  opened: { latitude: number; longitude: number; name?: string }[]
  /** every location text that was geocoded */
  geocoded: string[]
  /** the answer of a route query by destination; a missing one fails */
  answer: (q: { origin: string; destination: string }) => RidingRoute | Promise<RidingRoute> | undefined
  /** the answer of a reverse geocoding; a missing one fails */
  geocode: (location: string) => Omit<ReverseGeocode, 'latitude' | 'longitude'> | Promise<Omit<ReverseGeocode, 'latitude' | 'longitude'>> | undefined
  /** what the next location pick answers: a point, or null as when the user cancels */
  pick: PickedLocation | null | (() => Promise<PickedLocation | null>)
  picks: number
}

export function createFakeMap(): FakeMap {
  const m: FakeMap = {
    routes: [],
    opened: [],
    geocoded: [],
    picks: 0,
    pick: null,
    answer: () => undefined,
    geocode: () => undefined,
    async ridingRoute(q) {
      m.routes.push({ ...q })
      const a = await m.answer(q)
      if (!a) throw new MapServiceError('no route in this test')
      return a
    },
    async reverseGeocode(location) {
      m.geocoded.push(location)
      const a = await m.geocode(location)
      if (!a) throw new MapServiceError('no geocoding in this test')
      const [longitude, latitude] = location.split(',').map(Number)
      return { ...a, latitude, longitude }
    },
    openLocation: (p) => void m.opened.push({ ...p }),
    async chooseLocation() {
      m.picks += 1
      return typeof m.pick === 'function' ? m.pick() : m.pick
    },
  }
  return m
}
