import { PlatformException } from '@/core/errors';
import type { Biometrics } from './biometrics';

/** Where this device's credential id is kept (not a secret: it names the credential, it opens nothing). */
export const CREDENTIAL_KEY = 'app-lock-credential';

const challenge = (): Uint8Array<ArrayBuffer> => crypto.getRandomValues(new Uint8Array(32));

const toBase64 = (bytes: ArrayBuffer): string => btoa(String.fromCharCode(...new Uint8Array(bytes)));

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** Whether the browser has WebAuthn at all. */
export function hasWebAuthn(win: Window & typeof globalThis = window): boolean {
  return typeof win.PublicKeyCredential === 'function' && win.navigator.credentials !== undefined;
}

/**
 * The device's biometric check through a WebAuthn platform authenticator (Touch ID, Windows Hello, a
 * phone's fingerprint): a credential made on this device with user verification, checked with a local
 * random challenge. It proves someone present passed the device's check; it signs nobody in, so nothing
 * is sent anywhere.
 *
 * Prevents: an "enrolled" answer for a device that never made the app's credential.
 */
export class WebAuthnBiometrics implements Biometrics {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly win: Window & typeof globalThis = window,
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    try {
      return await this.win.PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async isDeviceSupported(): Promise<boolean> {
    return hasWebAuthn(this.win);
  }

  async getAvailableBiometrics(): Promise<readonly string[]> {
    return this.#credentialId() ? ['platform'] : [];
  }

  async enroll(): Promise<boolean> {
    if (!(await this.canCheckBiometrics())) return false;
    try {
      const credential = (await this.win.navigator.credentials.create({
        publicKey: {
          challenge: challenge(),
          rp: { name: this.win.location.hostname, id: this.win.location.hostname },
          user: { id: challenge(), name: 'salon-desk', displayName: 'Salon desk' },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
          timeout: 60_000,
        },
      })) as PublicKeyCredential | null;
      if (!credential) return false;
      this.storage.setItem(CREDENTIAL_KEY, toBase64(credential.rawId));
      return true;
    } catch (e) {
      // Refused, timed out or not allowed here: no credential.
      if (e instanceof DOMException) return false;
      throw e;
    }
  }

  async authenticate(_options: { readonly reason: string }): Promise<boolean> {
    const id = this.#credentialId();
    if (!id) return false;
    try {
      const assertion = await this.win.navigator.credentials.get({
        publicKey: {
          challenge: challenge(),
          rpId: this.win.location.hostname,
          allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
          userVerification: 'required',
          timeout: 60_000,
        },
      });
      return assertion !== null;
    } catch (e) {
      if (e instanceof DOMException) throw new PlatformException(`Biometric check failed: ${e.name}`);
      throw e;
    }
  }

  #credentialId(): Uint8Array<ArrayBuffer> | null {
    const stored = this.storage.getItem(CREDENTIAL_KEY);
    return stored ? fromBase64(stored) : null;
  }
}
