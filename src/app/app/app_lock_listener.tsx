import type { ReactNode } from 'react';

/**
 * The passcode lock's place around the navigator (outside the session refresher). It shows its child
 * unchanged until the app lock is built.
 */
export function AppLockListener({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}
