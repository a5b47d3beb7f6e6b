import { platform } from '@/platform'
import { clampVolume, storedVolume } from '@/domain/device-choices'
import { debugLog } from '@/base/debug-log'

// The order-alert volume kept under "volume". It is the volume of the app's
// own alert player; a browser cannot set the device's volume.

const VOLUME_KEY = 'volume'

/** the stored volume, or undefined while none has been chosen */
export const readStoredVolume = (): number | undefined => storedVolume(platform.storage.get(VOLUME_KEY))

/** hands the stored volume to the alert player; with nothing stored the player keeps its own */
export function applyStoredVolume(): number | undefined {
  const v = readStoredVolume()
  if (v !== undefined) platform.device.setVolume(v)
  return v
}

/** a new volume: clamped to 0–1 in steps of 0.1, set on the player at once and stored */
export function saveVolume(value: unknown): number {
  const v = clampVolume(Number(value))
  platform.device.setVolume(v)
  try {
    platform.storage.set(VOLUME_KEY, v)
  } catch (err) {
    debugLog.warn('alert-volume', 'volume not stored', err)
  }
  return v
}
