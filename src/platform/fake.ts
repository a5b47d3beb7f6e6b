/*
 * Builds a full set of in-memory services, so code written against Platform runs without a browser
 * or phone. Most entries come from their own fake factory, made afresh on each call, so recorded
 * calls and queued answers do not leak from one platform to the next. Requests, uploads and
 * downloads answer with an error message until a test overrides them, and a socket connection
 * throws.
 */
import type { Platform } from './index'
import { createFakeStorage, type FakeStorage } from './storage.fake'
import { createFakeUi, type FakeUi } from './ui.fake'
import { createFakeDevice, type FakeDevice } from './device.fake'
import { createFakeAudio, type FakeAudio } from './audio.fake'
import { createFakeChannels, createFakePush, type FakePush } from './push.fake'
import { createFetchTransport, type FetchLike, type HttpTransport } from './transport'
import type { SocketService } from './socket'
import { createFakeBiometrics, type FakeBiometrics } from './biometrics.fake'
import { createFakeScanner, type FakeScanner } from './scanner.fake'
import { createFakeImagePicker, type FakeImagePicker } from './image-picker.fake'
import { createFakeImagePreview, type FakeImagePreview } from './image-preview.fake'
import { createFakeMap, type FakeMap } from './map.fake'
import { createFakeCanvas, type FakeCanvas } from './canvas.fake'
import { createFakeFilePicker, type FakeFilePicker } from './file-picker.fake'
import { createFakePayment, type FakePayment } from './payment.fake'
import { createFakeLocation, type FakeLocation } from './location.fake'
import { createFakeRecorder, type FakeRecorder } from './recorder.fake'

export interface FakePlatform extends Platform {
  storage: FakeStorage
  ui: FakeUi
  device: FakeDevice
  audio: FakeAudio
  push: FakePush
  channels: ReturnType<typeof createFakeChannels>
  biometrics: FakeBiometrics
  scanner: FakeScanner
  imagePicker: FakeImagePicker
  imagePreview: FakeImagePreview
  map: FakeMap
  canvas: FakeCanvas
  filePicker: FakeFilePicker
  payment: FakePayment
  location: FakeLocation
  recorder: FakeRecorder
}

/** Requests go to a fetch function, as a rule the stand-in's Hono app in-process. */
export function transportOver(fetchFn: FetchLike): HttpTransport {
  return createFetchTransport((input, init) => fetchFn(new URL(input, 'http://app.local').toString(), init))
}

/**
 * Shared by all fake platforms, which is harmless as it holds no state; it throws only on connect,
 * so a test that never opens a socket needs no override.
 */
const noSocket: SocketService = {
  connect() {
    throw new Error('no socket in this test')
  },
}

/**
 * Overrides are spread last and replace whole services, not single methods. The cast hides that an
 * override may be a plain service, so a test that reads recorded calls must pass in a fake that
 * has them.
 */
export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  return {
    storage: createFakeStorage(),
    transport: { request: () => Promise.resolve({ statusCode: undefined, data: '', header: {}, errMsg: 'no transport in this test' }) },
    ui: createFakeUi(),
    device: createFakeDevice(),
    audio: createFakeAudio(),
    push: createFakePush(),
    channels: createFakeChannels(),
    socket: noSocket,
    transfers: {
      upload: () => Promise.resolve({ data: '', errMsg: 'no uploads in this test' }),
      // Both transfers resolve with an errMsg instead of rejecting, so callers go through their
      // failed-reply path and not their catch.
      download: () => ({ done: Promise.resolve({ errMsg: 'no downloads in this test' }), abort() {} }),
    },
    biometrics: createFakeBiometrics(),
    scanner: createFakeScanner(),
    imagePicker: createFakeImagePicker(),
    imagePreview: createFakeImagePreview(),
    map: createFakeMap(),
    canvas: createFakeCanvas(),
    filePicker: createFakeFilePicker(),
    payment: createFakePayment(),
    location: createFakeLocation(),
    recorder: createFakeRecorder(),
    ...overrides,
  } as FakePlatform
}
