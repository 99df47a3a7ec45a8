import type { ComponentType, RefObject } from 'react';
import { HydratedBloc } from '@/core/bloc';
import { token } from '@/core/container';
import { isJsonObject } from '@/core/json';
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

/** Where the passcode setting's holder keeps its snapshot. */
export const PASSCODE_SETTING_KEY = 'PasscodeSettingBloc';

/**
 * Whether the stored setting has the lock on, read before the lock's code is there: only then must the
 * app stay covered until the lock has read it. An unreadable store counts as on.
 */
export function storedLockOn(): boolean {
  try {
    const snapshot = HydratedBloc.storage?.get(PASSCODE_SETTING_KEY);
    if (snapshot === undefined || snapshot === null) return false;
    const model = isJsonObject(snapshot) && isJsonObject(snapshot.state) ? snapshot.state.model : null;
    return !isJsonObject(model) || model.active !== false;
  } catch {
    return true;
  }
}
