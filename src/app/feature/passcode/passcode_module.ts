import { PasscodeHasher, Pbkdf2CodeHasher } from '@/app/services/passcode_hasher';
import type { Container } from '@/core/container';
import { PasscodeSettingBloc } from './bloc/passcode_setting_bloc';
import { PasscodeSettingBlocToken } from './bloc/passcode_setting_bloc_token';

/** The passcode lock's holders: one setting for the whole app. Tests register their own hasher first. */
export function registerPasscode(container: Container): void {
  if (!container.isRegistered(PasscodeHasher))
    container.registerLazySingleton(PasscodeHasher, () => new Pbkdf2CodeHasher(100_000));
  container.registerLazySingleton(
    PasscodeSettingBlocToken,
    (c) => new PasscodeSettingBloc(c.get(PasscodeHasher)),
  );
}
