import { type ReactNode, useEffect, useRef, useState } from 'react';
import { featuresReady } from '@/app/di/app_module';
import { useAppHolder, useContainer } from '@/app/di/container_context';
import { AuthBlocToken, signedInId } from '@/app/feature/auth/index';
import {
  AppLockedContext,
  type AppLockView,
  AppLockViewToken,
  storedLockOn,
} from '@/app/feature/passcode/app_lock_module';
import { appL10n } from '@/app/l10n/app_localizations';
import { useBlocSelector } from '@/core/bloc_select';
import styles from './app_lock_listener.module.css';
import { FailureView } from './failure_view';

const NoLock: AppLockView = () => null;

/**
 * The passcode lock's place around the navigator (outside the session refresher). The sign-in page
 * carries only this: once an account is signed in, the lock comes with the signed-in features; while the
 * stored setting has the lock on, an opaque cover hides the app until the lock has read it. The app below keeps its place in the tree.
 */
export function AppLockListener({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const signedIn = useBlocSelector(useAppHolder(AuthBlocToken), (state) => signedInId(state) !== null);
  const app = useRef<HTMLDivElement>(null);
  const [View, setView] = useState<AppLockView | null>(null);
  const [failed, setFailed] = useState(false);
  const [isLocked, setLocked] = useState(false);

  useEffect(() => {
    if (View || !signedIn) return;
    let live = true;
    (featuresReady(container) ?? Promise.resolve()).then(
      () => {
        // Without the lock's registration (tests of other views) the app has no lock.
        if (live)
          setView(() =>
            container.isRegistered(AppLockViewToken) ? container.get(AppLockViewToken) : NoLock,
          );
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [View, signedIn, container]);

  // Lock off in the store: nothing to hide while the lock's code comes.
  const covered = signedIn && !View && storedLockOn();
  return (
    <AppLockedContext.Provider value={isLocked}>
      <div ref={app} className={styles.app} inert={covered || undefined}>
        {children}
      </div>
      {View ? <View app={app} onLockedChange={setLocked} /> : null}
      {covered ? (
        <div className={styles.cover}>{failed ? <FailureView text={appL10n().appFailed} /> : null}</div>
      ) : null}
    </AppLockedContext.Provider>
  );
}
