import type { CodeHasher } from '@/app/services/passcode_hasher';
import { defineRecord, f } from '@/core/record';

/** Four decimal digits: the clear passcode older snapshots held. A hash never has this form. */
export const CLEAR_PASSCODE = /^\d{4}$/;

/**
 * The app lock's configuration: the lock, the staff-code rule of staff check-in, biometric unlock, the
 * passcode's salted hash (empty when none was set) and the idle and background timeout in minutes.
 * The passcode is masked in the text form.
 */
export class PasscodeSetting extends defineRecord('PasscodeSetting', {
  active: f.bool('active'),
  activeStaff: f.bool('active_staff'),
  biometrics: f.bool('biometrics', { default: true }),
  passcode: f.secret('passcode'),
  timeout: f.int('timeout', { default: 1 }),
}) {
  /** Whether `digits` are the passcode behind the stored hash; never for an empty passcode. */
  matchesPasscode(digits: string, hasher: CodeHasher): Promise<boolean> {
    if (this.passcode === '' || digits === '') return Promise.resolve(false);
    return hasher.verify(digits, this.passcode);
  }

  /** A passcode still in the clear (an older snapshot), to be hashed before anything is written. */
  get hasClearPasscode(): boolean {
    return CLEAR_PASSCODE.test(this.passcode);
  }
}
