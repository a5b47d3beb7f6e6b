export interface Position {
  latitude: number
  longitude: number
}

/** the device's position */
export interface LocationService {
  /** rejects when the user refuses or no position can be had */
  getPosition(): Promise<Position>
}
