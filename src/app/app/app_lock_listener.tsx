import { type ComponentType, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { featuresReady } from '@/app/di/app_module';
import { useAppHolder, useContainer } from '@/app/di/container_context';
import { AuthBlocToken, signedInId } from '@/app/feature/auth/index';
import { AppLockedContext } from '@/app/feature/passcode/lock/app_lock_context';
import { appL10n } from '@/app/l10n/app_localizations';
import styles from './app_lock_listener.module.css';
import { FailureView } from './failure_view';

type LockView = ComponentType<{
  readonly app: RefObject<HTMLElement | null>;
  readonly onLockedChange: (isLocked: boolean) => void;
}>;

// The lock's code comes with the signed-in features; loaded once for the app's life.
let loadedView: LockView | null = null;
const loadView = async (): Promise<LockView> => {
  loadedView ??= (await import('@/app/feature/passcode/lock/app_lock_listener_view')).default;
  return loadedView;
};

/**
 * The passcode lock's place around the navigator (outside the session refresher). The sign-in page
 * carries only this: once an account is signed in, the lock comes with the signed-in features, an opaque
 * cover hiding the app until it has read its setting. The app below keeps its place in the tree.
 */
export function AppLockListener({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const auth = useAppHolder(AuthBlocToken);
  const app = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<{ readonly View: LockView } | null>(() =>
    loadedView ? { View: loadedView } : null,
  );
  const [signedIn, setSignedIn] = useState(() => signedInId(auth.state) !== null);
  const [failed, setFailed] = useState(false);
  const [isLocked, setLocked] = useState(false);

  useEffect(() => {
    const subscription = auth.stream.subscribe((state) => setSignedIn(signedInId(state) !== null));
    return () => subscription.unsubscribe();
  }, [auth]);

  useEffect(() => {
    if (view || !signedIn) return;
    let live = true;
    Promise.all([featuresReady(container), loadView()]).then(
      ([, View]) => {
        if (live) setView({ View });
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [view, signedIn, container]);

  let over: ReactNode = null;
  if (view) over = <view.View app={app} onLockedChange={setLocked} />;
  else if (failed)
    over = (
      <div className={styles.cover}>
        <FailureView text={appL10n().appFailed} />
      </div>
    );
  else if (signedIn) over = <div className={styles.cover} />;
  return (
    <AppLockedContext.Provider value={isLocked}>
      <div ref={app} className={styles.app} inert={!view && signedIn ? true : undefined}>
        {children}
      </div>
      {over}
    </AppLockedContext.Provider>
  );
}
