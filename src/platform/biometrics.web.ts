/*
 * Checks the user's fingerprint or face through the browser's WebAuthn support. Support is asked
 * of the platform authenticator, and a check is a credential creation whose outcome is reduced to
 * ok, cancel or fail; neither call rejects.
 */
import type { BiometricResult, BiometricService } from './biometrics'

const random = (n: number) => crypto.getRandomValues(new Uint8Array(n))

/**
 * The browser's platform authenticator: making a throw-away credential with
 * user verification makes the device check the fingerprint. Nothing is kept.
 */
export function createWebBiometrics(): BiometricService {
  return {
    async isSupported() {
      try {
        return (
          typeof PublicKeyCredential !== 'undefined' &&
          typeof PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable === 'function' &&
          (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
        )
      } catch {
        return false
      }
    },
    async authenticate(reason): Promise<BiometricResult> {
      try {
        // The challenge and user id are random for each check, so no two checks ask for the same
        // credential. The reason travels as the display name, the one text here that varies by
        // caller.
        const credential = await navigator.credentials.create({
          publicKey: {
            challenge: random(32),
            rp: { name: 'Velmora商家版' },
            user: { id: random(16), name: 'store', displayName: reason },
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
            timeout: 60_000,
            attestation: 'none',
          },
        })
        return credential ? 'ok' : 'fail'
      } catch (e) {
        // Browsers use this one error name for both a dismissed prompt and a timeout, so a timeout
        // also counts as a cancel.
        return (e as DOMException)?.name === 'NotAllowedError' ? 'cancel' : 'fail'
      }
    },
  }
}
