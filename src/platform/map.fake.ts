import { MapServiceError, type MapService, type RidingRoute } from './map'

export interface FakeMap extends MapService {
  routes: { origin: string; destination: string }[]
  opened: { latitude: number; longitude: number; name?: string }[]
  /** the answer of a route query by destination; a missing one fails */
  answer: (q: { origin: string; destination: string }) => RidingRoute | Promise<RidingRoute> | undefined
}

export function createFakeMap(): FakeMap {
  const m: FakeMap = {
    routes: [],
    opened: [],
    answer: () => undefined,
    async ridingRoute(q) {
      m.routes.push({ ...q })
      const a = await m.answer(q)
      if (!a) throw new MapServiceError('no route in this test')
      return a
    },
    reverseGeocode: () => Promise.resolve({ address: '' }),
    openLocation: (p) => void m.opened.push({ ...p }),
  }
  return m
}
