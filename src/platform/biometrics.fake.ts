import type { BiometricResult, BiometricService } from './biometrics'

export interface FakeBiometrics extends BiometricService {
  supported: boolean
  /** answers of the next checks, in order; "ok" once they run out */
  answers: BiometricResult[]
  reasons: string[]
}

export function createFakeBiometrics(): FakeBiometrics {
  const b: FakeBiometrics = {
    supported: true,
    answers: [],
    reasons: [],
    isSupported: () => Promise.resolve(b.supported),
    authenticate(reason) {
      b.reasons.push(reason)
      return Promise.resolve(b.supported ? (b.answers.shift() ?? 'ok') : 'fail')
    },
  }
  return b
}
