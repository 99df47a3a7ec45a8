import type { Biometrics } from '@/app/services/biometrics';
import { isAppException } from '@/core/errors';
import type { PasscodeSetting } from '../model/passcode_setting';

/**
 * The lock screen's one biometric attempt: only with biometrics on in the setting, a device that can check
 * them and a credential made on it. True when the check passed; refusals and platform errors give false,
 * and the keypad stays the way in.
 */
export async function tryBiometricUnlock(
  setting: PasscodeSetting,
  biometrics: Biometrics,
  reason: string,
): Promise<boolean> {
  if (!setting.biometrics) return false;
  try {
    const canCheck = await biometrics.canCheckBiometrics();
    const supported = canCheck || (await biometrics.isDeviceSupported());
    const enrolled = await biometrics.getAvailableBiometrics();
    if (!supported || enrolled.length === 0) return false;
    return await biometrics.authenticate({ reason });
  } catch (e) {
    if (!isAppException(e)) throw e;
    return false;
  }
}
