/*
 * Supplies the English texts of the app lock's settings and its timeout wheel, and registers them
 * when the module loads.
 */
import { registerMessages } from '../later_messages';

/** Texts of the app lock's settings page and its timeout wheel. */
export interface PasscodeSettingCatalogue {
  readonly lockSettingPasscodeLock: string;
  readonly lockSettingBiometrics: string;
  readonly lockSettingTimeout: string;
  /** Always the plural, one minute included: "1 minutes". */
  lockSettingMinutes(minutes: number): string;
  readonly lockSettingChangePasscode: string;
  readonly lockSettingStaffCode: string;
  readonly lockTimerPickerLabel: string;
  /**
   * Names the unit for the wheel as a whole, while `lockSettingMinutes` writes one value together
   * with its unit.
   */
  readonly lockTimerWheelLabel: string;
}

export const passcodeSettingMessagesEn: PasscodeSettingCatalogue = Object.freeze<PasscodeSettingCatalogue>({
  lockSettingPasscodeLock: 'Passcode Lock',
  lockSettingBiometrics: 'Use Touch ID/Face ID',
  lockSettingTimeout: 'Timeout',
  // Inserts the number directly, with no conversion: 5 gives "5 minutes" and 60 gives "60
  // minutes", not an hour.
  lockSettingMinutes: (minutes: number) => `${minutes} minutes`,
  lockSettingChangePasscode: 'Change Passcode',
  lockSettingStaffCode: 'Require Staff Passcode for Check-In',
  lockTimerPickerLabel: 'Lock timeout',
  lockTimerWheelLabel: 'Minutes',
});

registerMessages(passcodeSettingMessagesEn);
