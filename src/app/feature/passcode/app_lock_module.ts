import type { ComponentType, RefObject } from 'react';
import { token } from '@/core/container';
import { createScreenContext } from '@/ui/overlay/overlay_host';

// What the shell's lock pass-through (in the sign-in graph) names, apart from the lock's own code: the scope's
// value and the key of the view that comes with the signed-in features.

/** Whether the app is locked; null outside the lock. */
export const AppLockedContext = createScreenContext<boolean | null>(null);

/** The lock beside the app: its overlay over `app`, telling each change of the lock. */
export type AppLockView = ComponentType<{
  readonly app: RefObject<HTMLElement | null>;
  readonly onLockedChange: (isLocked: boolean) => void;
}>;

/** The container's key of the lock's view, registered with the signed-in features. */
export const AppLockViewToken = token<AppLockView>('AppLockView');
