/** what the code scanner read */
export interface ScanResult {
  /** the code's text, exactly as read or typed */
  result: string
  /** the kind of code ("QR_CODE", "EAN_13", ...) or "MANUAL" when typed */
  scanType: string
}

/** The phone's code scanner: QR codes and the common one-dimensional codes. */
export interface ScannerService {
  /** opens the scanner; resolves with the code, or null when the user cancels or no code is read */
  scanCode(): Promise<ScanResult | null>
}
