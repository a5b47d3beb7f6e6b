/*
 * Gathers the service types into one Platform and gives the app a single object to reach them
 * through. Start-up or a test hands implementations to installPlatform, which merges them into a
 * private table; the exported proxy looks each service up in that table at the moment it is read.
 * Importing the object before anything is installed is therefore fine, but reading a service from
 * it is not.
 */
import type { KeyValueStorage } from './storage'
import type { HttpTransport } from './transport'
import type { UiService } from './ui'
import type { DeviceService } from './device'
import type { AudioService } from './audio'
import type { NotificationChannels, PushClient } from './push'
import type { SocketService } from './socket'
import type { TransferService } from './upload'
import type { BiometricService } from './biometrics'
import type { ScannerService } from './scanner'
import type { ImagePicker } from './image-picker'
import type { ImagePreview } from './image-preview'
import type { MapService } from './map'
import type { CanvasService } from './canvas'
import type { FilePicker } from './file-picker'
import type { PaymentService } from './payment'
import type { LocationService } from './location'
import type { RecorderService } from './recorder'

export type { KeyValueStorage } from './storage'
export { StorageFullError } from './storage'
export type { HttpTransport, TransportReply, TransportRequest } from './transport'
export type { UiService, ModalOptions, ModalResult, ToastOptions } from './ui'
export type { DeviceService, SystemInfo } from './device'
export type { AudioPlayer, AudioService } from './audio'
export type { PushClient, PushMessage, NotificationChannels, NotificationChannel } from './push'
export type { SocketService, SocketTask } from './socket'
export type { TransferService, UploadReply } from './upload'
export type { LocalFile } from './files'
export type { BiometricService, BiometricResult } from './biometrics'
export type { ScannerService, ScanResult } from './scanner'
export type { ImagePicker, ChooseImageOptions } from './image-picker'
export type { ImagePreview } from './image-preview'
export type { MapService, RidingRoute, ReverseGeocode } from './map'
export type { CanvasService, DrawingContext } from './canvas'
export type { FilePicker, ChooseFileOptions } from './file-picker'
export type { PaymentService, PaymentProvider, PaymentResult } from './payment'
export type { LocationService, Position } from './location'
export type { RecorderService } from './recorder'

/** What the phone provides. Later services join as their pages are built. */
export interface Platform {
  storage: KeyValueStorage
  transport: HttpTransport
  ui: UiService
  device: DeviceService
  audio: AudioService
  push: PushClient
  channels: NotificationChannels
  socket: SocketService
  transfers: TransferService
  biometrics: BiometricService
  scanner: ScannerService
  imagePicker: ImagePicker
  imagePreview: ImagePreview
  map: MapService
  canvas: CanvasService
  filePicker: FilePicker
  payment: PaymentService
  location: LocationService
  recorder: RecorderService
}

/**
 * Kept as one object for the life of the module, because the proxy is bound to it; installing
 * changes its entries and must not replace it.
 */
const services: Partial<Platform> = {}

/** The installed services; read them at call time so tests can swap them. */
export const platform: Platform = new Proxy(services as Platform, {
  get(target, key: string | symbol) {
    const service = target[key as keyof Platform]
    // A missing service fails by name here instead of as a call on undefined later. Symbol keys
    // pass through as undefined, since the runtime and tools probe objects with them. String
    // probes do throw: awaiting the platform object itself reads "then" and rejects.
    if (service === undefined && typeof key === 'string') throw new Error(`platform service "${key}" is not installed`)
    return service
  },
})

/**
 * Merges, so services left out of a call stay installed and a later one replaces an earlier one of
 * the same name. An entry given as undefined overwrites too, and reads of it then throw. A service
 * stored in a variable beforehand remains the old one.
 */
export function installPlatform(next: Partial<Platform>): void {
  Object.assign(services, next)
}
