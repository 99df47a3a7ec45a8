import type { ComponentType, RefObject } from 'react';
import { token } from '@/core/container';
import { createScreenContext } from '@/ui/overlay/overlay_host';

// Apart from the lock's views: the listener's pass-through in the sign-in graph names these.

/** Whether the app is locked; null outside the lock. */
export const AppLockedContext = createScreenContext<boolean | null>(null);

/** The lock beside the app: its overlay over `app`, telling each change of the lock. */
export type AppLockView = ComponentType<{
  readonly app: RefObject<HTMLElement | null>;
  readonly onLockedChange: (isLocked: boolean) => void;
}>;

/** The container's key of the lock's view, registered with the signed-in features. */
export const AppLockViewToken = token<AppLockView>('AppLockView');
