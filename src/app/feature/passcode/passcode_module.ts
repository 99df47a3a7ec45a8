import { Routes } from '@/app/routes/navigator';
import { AppLock } from '@/app/services/app_lock';
import { Biometrics, MemoryBiometrics } from '@/app/services/biometrics';
import { PasscodeHasher, Pbkdf2CodeHasher } from '@/app/services/passcode_hasher';
import { hasWebAuthn, WebAuthnBiometrics } from '@/app/services/webauthn_biometrics';
import type { Container } from '@/core/container';
import type { JsonValue } from '@/core/json';
import { AppLockViewToken } from './app_lock_module';
import { PasscodeSettingBloc, type SnapshotFeed } from './bloc/passcode_setting_bloc';
import { PasscodeSettingBlocToken } from './bloc/passcode_setting_bloc_token';
import AppLockListenerView from './lock/app_lock_listener_view';
import { PasscodeAppLock } from './lock/passcode_app_lock';

// Where LocalStorageHydratedStorage keeps the setting's snapshot.
const SNAPSHOT_KEY = 'hydrated:PasscodeSettingBloc';

// The setting as other tabs of the app write it (the browser's storage event fires in every other tab).
const otherTabs: SnapshotFeed | undefined =
  typeof window === 'undefined'
    ? undefined
    : (listener) => {
        const onStorage = (event: StorageEvent) => {
          if (event.key !== SNAPSHOT_KEY || event.newValue === null) return;
          let snapshot: JsonValue;
          try {
            snapshot = JSON.parse(event.newValue) as JsonValue;
          } catch {
            return;
          }
          listener(snapshot);
        };
        window.addEventListener('storage', onStorage);
        return () => window.removeEventListener('storage', onStorage);
      };

/**
 * The passcode lock's holders: one setting for the whole app, the lock that guarded actions ask and the
 * device's biometric check. Tests register their own hasher and biometrics first.
 */
export function registerPasscode(container: Container): void {
  if (!container.isRegistered(PasscodeHasher))
    container.registerLazySingleton(PasscodeHasher, () => new Pbkdf2CodeHasher(100_000));
  if (!container.isRegistered(Biometrics))
    container.registerLazySingleton(Biometrics, () =>
      typeof window !== 'undefined' && hasWebAuthn(window)
        ? new WebAuthnBiometrics()
        : new MemoryBiometrics({ supported: false }),
    );
  container.registerLazySingleton(
    PasscodeSettingBlocToken,
    (c) => new PasscodeSettingBloc(c.get(PasscodeHasher), otherTabs),
  );
  container.registerSingleton(AppLockViewToken, AppLockListenerView);
  if (!container.isRegistered(AppLock))
    container.registerLazySingleton(
      AppLock,
      (c) => new PasscodeAppLock(c.get(PasscodeSettingBlocToken), () => Routes.navigator.overlays),
    );
}
