import { token } from '@/core/container';
import type { PasscodeSettingBloc } from './passcode_setting_bloc';

// Apart from the holder: views of the sign-in graph may name the key without carrying the holder's code.
/** The container's key of the app-wide `PasscodeSettingBloc`. */
export const PasscodeSettingBlocToken = token<PasscodeSettingBloc>('PasscodeSettingBloc');
