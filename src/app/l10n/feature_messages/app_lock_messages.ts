import { registerMessages } from '../later_messages';

/** Texts of the passcode screens: the lock, the one-time prompt and the entry of a new passcode. */
export interface AppLockCatalogue {
  readonly appLockEnterPasscode: string;
  readonly appLockEnterNewPasscode: string;
  /** Said by the device's biometric prompt. */
  readonly appLockBiometricReason: string;
  readonly appLockCancel: string;
  readonly appLockScanner: string;
  readonly appLockAddMembership: string;
  /** Spoken with the four dots: how many digits are typed. */
  appLockTyped(count: number): string;
}

export const appLockMessagesEn: AppLockCatalogue = Object.freeze<AppLockCatalogue>({
  appLockEnterPasscode: 'Enter Passcode',
  appLockEnterNewPasscode: 'Enter New Passcode',
  appLockBiometricReason: 'Unlock the app',
  appLockCancel: 'Cancel',
  appLockScanner: 'Scan a code',
  appLockAddMembership: 'Add Membership Card',
  appLockTyped: (count: number) => `${count} of 4 digits entered`,
});

registerMessages(appLockMessagesEn);
