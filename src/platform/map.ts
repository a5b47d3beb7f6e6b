/** A point as "longitude,latitude" text, the form the map web service takes. */
export type LngLatText = string

export interface RidingPath {
  /** metres */
  distance: number
  /** seconds */
  duration?: number
  /** "lng,lat;lng,lat;…" of the route, when the service gives one */
  polyline?: string
}

export interface RidingRoute {
  paths: RidingPath[]
}

export interface ReverseGeocode {
  address: string
  province?: string
  city?: string
  district?: string
}

/**
 * The map vendor's web service: riding routes and reverse geocoding, with the
 * key of the app's settings; and handing a place to the phone's map app.
 */
export interface MapService {
  ridingRoute(query: { origin: LngLatText; destination: LngLatText }): Promise<RidingRoute>
  reverseGeocode(location: LngLatText): Promise<ReverseGeocode>
  openLocation(place: { latitude: number; longitude: number; name?: string }): void
}

/** the service refused the query or could not be reached */
export class MapServiceError extends Error {
  constructor(
    message: string,
    readonly infocode?: string,
  ) {
    super(message)
    this.name = 'MapServiceError'
  }
}
