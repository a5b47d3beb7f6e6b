import type { ScanResult } from './scanner'
import { openOverlay } from './overlay'
import ScannerView from './scanner-view.vue'

/** Mounts the scanner over the app until a code is read or typed, or the user closes it. */
export const openScannerOverlay = () => openOverlay<ScanResult | null>(ScannerView, null)
