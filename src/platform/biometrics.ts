export type BiometricResult = 'ok' | 'cancel' | 'fail'

/** The device's own fingerprint (or face) check. */
export interface BiometricService {
  /** whether the device can check a fingerprint at all */
  isSupported(): Promise<boolean>
  /** asks the user for a fingerprint; `reason` is shown where the device allows */
  authenticate(reason: string): Promise<BiometricResult>
}
