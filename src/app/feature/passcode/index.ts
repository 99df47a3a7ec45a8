// The passcode lock's public surface; the pages come in chunks of their own.
import { lazy } from 'react';

/** "/passcode-setting": turn the lock on or off, biometrics, the timeout and a new passcode. */
export const PasscodeSettingScreen = lazy(() => import('./passcode_setting_screen'));

export type { PasscodeSettingBloc } from './bloc/passcode_setting_bloc';
export { PasscodeSettingBlocToken } from './bloc/passcode_setting_bloc_token';
export { usePasscodeSetting } from './bloc/use_passcode_setting';

/** "/passcode": the one-time prompt as a page, closing with true once the passcode was entered. */
export const PasscodePage = lazy(() => import('./lock/passcode_screen'));

export { AppLockScope } from './lock/app_lock_scope';
export { PasscodeSlots } from './lock/passcode_slots';
