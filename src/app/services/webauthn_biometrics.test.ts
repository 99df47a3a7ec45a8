/*
 * Runs WebAuthnBiometrics against a fake window and an in-memory storage, so no real authenticator
 * is needed. The device helper builds both and hands back the create and get mocks, through which
 * a test reads the options passed or makes the call fail. Enrolling stores the credential id that
 * the later checks read, so the order of calls within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '@/core/errors';
import { CREDENTIAL_KEY, WebAuthnBiometrics } from './webauthn_biometrics';

class MemoryStorage {
  readonly items = new Map<string, string>();
  /**
   * A missing key gives null, as in the browser's Storage, where a Map would give undefined.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

function device(options: { platform?: boolean; create?: () => unknown; get?: () => unknown } = {}) {
  const storage = new MemoryStorage();
  // The async wrapper turns an option that throws into a rejected promise, which is how the
  // browser reports a refusal.
  const create = vi.fn(async () =>
    (options.create ?? (() => ({ rawId: new Uint8Array([1, 2, 3]).buffer })))(),
  );
  const get = vi.fn(async () => (options.get ?? (() => ({ id: 'x' })))());
  const win = {
    PublicKeyCredential: Object.assign(() => undefined, {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => options.platform ?? true,
    }),
    navigator: { credentials: { create, get } },
    location: { hostname: 'localhost' },
  };
  const biometrics = new WebAuthnBiometrics(storage as unknown as Storage, win as never);
  return { biometrics, storage, create, get };
}

describe('WebAuthnBiometrics', () => {
  it('is enrolled only once this device made its credential, and checks with it', async () => {
    const { biometrics, storage, create, get } = device();
    expect(await biometrics.getAvailableBiometrics()).toEqual([]);
    expect(await biometrics.authenticate({ reason: 'Unlock the app' })).toBe(false);
    // With no stored id, authenticate answers false before it reaches the browser, so no prompt is
    // shown.
    expect(get).not.toHaveBeenCalled();

    expect(await biometrics.enroll()).toBe(true);
    const made = create.mock.calls[0] as unknown as [CredentialCreationOptions];
    expect(made[0].publicKey?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    // The fake rawId holds the bytes 1, 2, 3, which are AQID in base64.
    expect(storage.getItem(CREDENTIAL_KEY)).toBe('AQID');
    expect(await biometrics.getAvailableBiometrics()).toEqual(['platform']);

    expect(await biometrics.authenticate({ reason: 'Unlock the app' })).toBe(true);
    const asked = (get.mock.calls[0] as unknown as [CredentialRequestOptions])[0].publicKey;
    expect(asked?.userVerification).toBe('required');
    // The stored text has to decode to the same three bytes, or the browser would be asked for a
    // credential it never made.
    expect([...new Uint8Array(asked?.allowCredentials?.[0]?.id as ArrayBuffer)]).toEqual([1, 2, 3]);
    // A fresh challenge each time, made here.
    expect(asked?.challenge).toBeInstanceOf(Uint8Array);
  });

  it('enrolls nothing without a platform authenticator or when the user refuses', async () => {
    expect(await device({ platform: false }).biometrics.enroll()).toBe(false);
    const refused = device({
      create: () => {
        throw new DOMException('no', 'NotAllowedError');
      },
    });
    expect(await refused.biometrics.enroll()).toBe(false);
    // The id is stored only after create succeeds, so a refusal leaves the device not enrolled.
    expect(refused.storage.getItem(CREDENTIAL_KEY)).toBeNull();
  });

  it('turns a refused check into the platform failure the lock swallows', async () => {
    const { biometrics } = device({
      get: () => {
        throw new DOMException('no', 'NotAllowedError');
      },
    });
    // Without this step authenticate would return false and the throwing get would never run.
    await biometrics.enroll();
    await expect(biometrics.authenticate({ reason: 'Unlock the app' })).rejects.toBeInstanceOf(
      PlatformException,
    );
  });
});
