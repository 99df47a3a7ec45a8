import { token } from '@/core/container';

/**
 * The device's biometric check, for the app lock: a presence check on this device, never a sign-in.
 * "Enrolled" means this device has made the app's credential (when the lock or biometrics was turned on).
 */
export interface Biometrics {
  /** Whether the device can check biometrics at all. */
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** The kinds enrolled for this app on this device; empty when none. */
  getAvailableBiometrics(): Promise<readonly string[]>;
  /** Makes this device's credential; false when refused or not offered. */
  enroll(): Promise<boolean>;
  /** True when the user passed the check; refusals and errors throw or give false. */
  authenticate(options: { readonly reason: string }): Promise<boolean>;
}

export const Biometrics = token<Biometrics>('Biometrics');

/** In memory (tests, the development server without an authenticator). */
export class MemoryBiometrics implements Biometrics {
  supported: boolean;
  enrolled: boolean;
  /** The answer of the next checks. */
  passes = true;
  readonly reasons: string[] = [];

  constructor(options: { readonly supported?: boolean; readonly enrolled?: boolean } = {}) {
    this.supported = options.supported ?? true;
    this.enrolled = options.enrolled ?? false;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.supported;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<readonly string[]> {
    return this.enrolled ? ['platform'] : [];
  }

  async enroll(): Promise<boolean> {
    if (this.supported) this.enrolled = true;
    return this.enrolled;
  }

  async authenticate(options: { readonly reason: string }): Promise<boolean> {
    this.reasons.push(options.reason);
    return this.supported && this.enrolled && this.passes;
  }
}
