/*
 * Wraps the browser's callback geolocation in a promise that rejects with an Error.
 */
import type { LocationService } from './location'

export function createWebLocation(): LocationService {
  return {
    getPosition: () =>
      new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(new Error('no geolocation'))
        // Waits at most 10 seconds and accepts a cached position up to a minute old.
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new Error(e.message || 'position refused')),
          { enableHighAccuracy: true, timeout: 10_000, maximumAge: 60_000 },
        )
      }),
  }
}
