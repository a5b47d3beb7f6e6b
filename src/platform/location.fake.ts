/*
 * Answers a settable position, or rejects when it is cleared.
 */
import type { LocationService, Position } from './location'

export interface FakeLocation extends LocationService {
  /** the answer; undefined refuses */
  position: Position | undefined
}

export function createFakeLocation(): FakeLocation {
  const l: FakeLocation = {
    position: { latitude: 22.5176, longitude: 113.9365 },
    // Read at call time, so tests can change it midway; the copy protects it from callers.
    getPosition: () => (l.position ? Promise.resolve({ ...l.position }) : Promise.reject(new Error('position refused'))),
  }
  return l
}
