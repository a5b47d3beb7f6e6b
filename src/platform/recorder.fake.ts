/*
 * A recorder for tests that uses no microphone. `start` succeeds at once, or waits for
 * `releaseStart` when `holdStart` is set, and `stop` hands over a small fixed file only if a
 * recording is running.
 */
import { keepLocalFile } from './files'
import type { RecorderService } from './recorder'

export interface FakeRecorder extends RecorderService {
  /** starts pending until the test lets them go (when `holdStart` is set) */
  holdStart: boolean
  releaseStart(ok?: boolean): void
  recording: boolean
  starts: number
}

export function createFakeRecorder(): FakeRecorder {
  let pending: ((ok: boolean) => void) | undefined
  const r: FakeRecorder = {
    holdStart: false,
    recording: false,
    starts: 0,
    start() {
      r.starts++
      // `recording` changes only on release, so calling `stop` before that yields undefined, as if
      // nothing had started.
      if (r.holdStart) return new Promise((res) => (pending = (ok) => ((r.recording = ok), res(ok))))
      r.recording = true
      return Promise.resolve(true)
    },
    releaseStart(ok = true) {
      // The pending start is cleared after use, so a second release has no effect.
      pending?.(ok)
      pending = undefined
    },
    stop() {
      if (!r.recording) return Promise.resolve(undefined)
      r.recording = false
      return Promise.resolve(keepLocalFile(new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: 'audio/webm' }), 'voice.webm'))
    },
  }
  return r
}
