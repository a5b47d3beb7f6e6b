import { settings } from '@/settings'
import type { Platform } from './index'
import { createWebStorage } from './storage.web'
import { createWebTransport } from './transport.web'
import { createWebUi } from './ui.web'
import { createWebDevice } from './device.web'
import { createWebAudio } from './audio.web'
import { createWebChannels, createWebPush } from './push.web'
import { createWebSocketService } from './socket.web'
import { createWebTransfers } from './upload.web'
import { createWebBiometrics } from './biometrics.web'
import { createWebScanner } from './scanner.web'
import { createWebImagePicker } from './image-picker.web'
import { createWebImagePreview } from './image-preview.web'
import { createWebMap } from './map.web'
import { createWebCanvas } from './canvas.web'
import { createWebFilePicker } from './file-picker.web'
import { createWebPayment } from './payment.web'
import { createWebLocation } from './location.web'

export function createWebPlatform(): Platform {
  const storage = createWebStorage()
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
    transfers: createWebTransfers(),
    biometrics: createWebBiometrics(),
    scanner: createWebScanner(),
    imagePicker: createWebImagePicker(),
    imagePreview: createWebImagePreview(),
    map: createWebMap(() => settings.map, device),
    canvas: createWebCanvas(),
    filePicker: createWebFilePicker(),
    payment: createWebPayment(),
    location: createWebLocation(),
  }
}
