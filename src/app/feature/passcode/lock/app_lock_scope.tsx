import { type ReactNode, use } from 'react';
import { AppLockedContext as LockedContext } from '../app_lock_module';

function AppLockScopeView({
  isLocked,
  children,
}: {
  readonly isLocked: boolean;
  readonly children?: ReactNode;
}) {
  return <LockedContext.Provider value={isLocked}>{children}</LockedContext.Provider>;
}

/**
 * Whether the app is locked, for the views below the lock: true also while its overlay is hidden on a
 * page that stays usable (the turn board). Dependents render again when it changes.
 *
 * @example
 * const locked = AppLockScope.isLockedOf();
 */
export const AppLockScope = Object.assign(AppLockScopeView, {
  /** A hook: the nearest scope's `isLocked`; false below no scope. */
  isLockedOf(): boolean {
    return use(LockedContext) ?? false;
  },
});
