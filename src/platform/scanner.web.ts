import type { ScanResult, ScannerService } from './scanner'

/**
 * The camera in a full-screen overlay, decoding QR and one-dimensional codes;
 * "手动输入" types the code instead. One overlay at a time: a second call while
 * it is open gets the same answer.
 */
export function createWebScanner(): ScannerService {
  let open: Promise<ScanResult | null> | undefined
  return {
    scanCode() {
      open ??= import('./scanner-overlay')
        .then(({ openScannerOverlay }) => openScannerOverlay())
        .catch(() => null)
        .finally(() => (open = undefined))
      return open
    },
  }
}
