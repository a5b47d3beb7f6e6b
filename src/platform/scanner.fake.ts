import type { ScanResult, ScannerService } from './scanner'

export interface FakeScanner extends ScannerService {
  /** answers of the next scans, in order (null: cancelled); cancelled once they run out */
  answers: (ScanResult | string | null)[]
  /** how often the scanner was opened */
  opened: number
}

export function createFakeScanner(): FakeScanner {
  const s: FakeScanner = {
    answers: [],
    opened: 0,
    scanCode() {
      s.opened++
      const next = s.answers.length ? s.answers.shift()! : null
      return Promise.resolve(typeof next === 'string' ? { result: next, scanType: 'QR_CODE' } : next)
    },
  }
  return s
}
