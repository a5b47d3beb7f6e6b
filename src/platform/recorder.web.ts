/*
 * Records the microphone with `MediaRecorder` and keeps the result as a local file. `start` opens
 * the stream and collects chunks; `stop` waits for the recorder's stop event, joins them and frees
 * the microphone.
 */
import { keepLocalFile } from './files'
import type { RecorderService } from './recorder'

// The browser records what it can: for "aac" we ask for an mp4/aac stream first
// and fall back to the browser's own voice format (webm/opus on most).
const FORMATS = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac', 'audio/webm;codecs=opus', 'audio/webm']

export function createWebRecorder(): RecorderService {
  let rec: MediaRecorder | undefined
  let chunks: Blob[] = []
  let stream: MediaStream | undefined
  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = undefined
    rec = undefined
  }
  return {
    async start() {
      if (rec || typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true })
        // The first supported format wins. If none is reported, the browser picks its own.
        const mimeType = FORMATS.find((f) => MediaRecorder.isTypeSupported?.(f))
        rec = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
        chunks = []
        rec.ondataavailable = (e) => e.data.size && chunks.push(e.data)
        rec.start()
        return true
      } catch {
        // The stream may already be open when the recorder fails, so its tracks must be stopped
        // here too.
        release()
        return false
      }
    },
    stop() {
      const r = rec
      if (!r) return Promise.resolve(undefined)
      return new Promise((resolve) => {
        // The last chunk arrives before the stop event, so the blob is built only here.
        // "audio/webm;codecs=opus" becomes "audio/webm" and the file "voice.webm"; an empty blob
        // gives undefined.
        r.onstop = () => {
          const type = (r.mimeType || 'audio/webm').split(';')[0]
          const blob = new Blob(chunks, { type })
          release()
          resolve(blob.size ? keepLocalFile(blob, `voice.${type.split('/')[1]}`) : undefined)
        }
        r.stop()
      })
    },
  }
}
