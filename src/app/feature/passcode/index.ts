// The passcode lock's public surface; the pages come in chunks of their own.
import { lazy } from 'react';

/** "/passcode-setting": turn the lock on or off, biometrics, the timeout and a new passcode. */
export const PasscodeSettingScreen = lazy(() => import('./passcode_setting_screen'));

export type { PasscodeSettingBloc } from './bloc/passcode_setting_bloc';
export { PasscodeSettingBlocToken } from './bloc/passcode_setting_bloc_token';
export { usePasscodeSetting } from './bloc/use_passcode_setting';
