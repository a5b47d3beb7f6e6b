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

export function createWebPlatform(): Platform {
  const storage = createWebStorage()
  return {
    storage,
    transport: createWebTransport(),
    ui: createWebUi(),
    device: createWebDevice({ platformOverride: settings.platform }),
    audio: createWebAudio(),
    push: createWebPush(storage, settings.pushStreamUrl),
    channels: createWebChannels(),
    socket: createWebSocketService(),
    transfers: createWebTransfers(),
    biometrics: createWebBiometrics(),
    scanner: createWebScanner(),
  }
}
