/*
 * Assembles the browser's implementation of the platform from its separate services. Some are
 * created at once; others sit behind dynamic imports, so their modules are fetched when first
 * needed. The lazy services name their methods up front in a small table beside the loader, so a
 * method added to one of those interfaces needs its entry there as well.
 */
import { settings } from '@/settings'
import type { Platform } from './index'
import type { BiometricService } from './biometrics'
import type { ImagePicker } from './image-picker'
import type { MapService } from './map'
import type { FilePicker } from './file-picker'
import type { PaymentService } from './payment'
import type { LocationService } from './location'
import type { RecorderService } from './recorder'
import { lazyService } from './lazy'
import { createWebStorage } from './storage.web'
import { createWebTransport } from './transport.web'
import { createWebUi } from './ui.web'
import { createWebDevice } from './device.web'
import { createWebAudio } from './audio.web'
import { createWebChannels, createWebPush } from './push.web'
import { createWebSocketService } from './socket.web'
import { createWebScanner } from './scanner.web'
import { createWebImagePreview } from './image-preview.web'
import { measureCanvas, recordingContext } from './canvas'

export function createWebPlatform(): Platform {
  // One storage object serves both the platform and the push service, so push reads and writes
  // under the same key prefix as the rest of the app.
  const storage = createWebStorage()
  // Created before the returned object because the map service needs the same device instance; its
  // loader captures this constant.
  const device = createWebDevice({ platformOverride: settings.platform })
  return {
    storage,
    transport: createWebTransport(),
    ui: createWebUi(),
    device,
    audio: createWebAudio(),
    push: createWebPush(storage, settings.pushStreamUrl),
    channels: createWebChannels(),
    socket: createWebSocketService(),
    // the transfer code loads with the first upload or download
    transfers: {
      // Repeated calls are cheap: a module that has been imported once is not fetched or run
      // again.
      upload: async (req) => (await import('./upload.web')).upload(req),
      download(req) {
        const task = import('./upload.web').then((m) => m.download(req))
        // The caller gets a task at once, though the real one exists only after the import. An
        // abort made before then waits on the same promise: the download is started and then
        // aborted straight away, so done still settles through the inner task. The outer done
        // follows the inner one by promise chaining.
        return { done: task.then((t) => t.done), abort: () => void task.then((t) => t.abort()) }
      },
    },
    // services a page uses now and then load with their first use
    biometrics: lazyService<BiometricService>(() => import('./biometrics.web').then((m) => m.createWebBiometrics()), { isSupported: true, authenticate: true }),
    scanner: createWebScanner(),
    imagePicker: lazyService<ImagePicker>(() => import('./image-picker.web').then((m) => m.createWebImagePicker()), { chooseImage: true }),
    imagePreview: createWebImagePreview(),
    map: lazyService<MapService>(() => import('./map.web').then((m) => m.createWebMap(() => settings.map, device)), {
      ridingRoute: true,
      reverseGeocode: true,
      openLocation: true,
      chooseLocation: true,
    }),
    // the painting code loads with the first drawing (the courier map)
    canvas: {
      // The context is handed back without waiting for the painting module. That module is
      // imported inside the callback, when recorded steps are passed on to be painted.
      createContext: (canvas) => recordingContext(async (steps) => (await import('./canvas.web')).paint(canvas, steps)),
      toTempFilePath: async (canvas) => (await import('./canvas.web')).exportCanvas(canvas),
      measure: measureCanvas,
    },
    filePicker: lazyService<FilePicker>(() => import('./file-picker.web').then((m) => m.createWebFilePicker()), { chooseFile: true }),
    payment: lazyService<PaymentService>(() => import('./payment.web').then((m) => m.createWebPayment()), { pay: true }),
    location: lazyService<LocationService>(() => import('./location.web').then((m) => m.createWebLocation()), { getPosition: true }),
    recorder: lazyService<RecorderService>(() => import('./recorder.web').then((m) => m.createWebRecorder()), { start: true, stop: true }),
  }
}
