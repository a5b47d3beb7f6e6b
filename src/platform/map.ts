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
  /** empty for a province-level city (the service answers an empty list there) */
  city?: string
  district?: string
  /** the district's six-digit code, empty when the place has none */
  adcode: string
  /** the point that was geocoded */
  latitude: number
  longitude: number
}

/** a place the user picked on the map */
export interface PickedLocation {
  latitude: number
  longitude: number
}

/**
 * The map vendor's web service: riding routes and reverse geocoding, with the
 * key of the app's settings; and handing a place to the phone's map app.
 */
export interface MapService {
  ridingRoute(query: { origin: LngLatText; destination: LngLatText }): Promise<RidingRoute>
  reverseGeocode(location: LngLatText): Promise<ReverseGeocode>
  openLocation(place: { latitude: number; longitude: number; name?: string }): void
  /**
   * Lets the user pick a point on a map, opening at the device position;
   * answers null when the user cancels.
   */
  chooseLocation(): Promise<PickedLocation | null>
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
