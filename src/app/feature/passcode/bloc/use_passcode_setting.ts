import { useAppHolder } from '@/app/di/container_context';
import type { PasscodeSettingBloc } from './passcode_setting_bloc';
import { PasscodeSettingBlocToken } from './passcode_setting_bloc_token';

/** The app-wide passcode setting's holder, without following its changes (`useBlocState` does that). */
export function usePasscodeSetting(): PasscodeSettingBloc {
  return useAppHolder(PasscodeSettingBlocToken);
}
