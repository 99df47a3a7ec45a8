import { token } from '@/core/container';

/**
 * The passcode lock as guarded actions see it: whether it is on, and the one-time passcode prompt.
 *
 * @example
 * if (!lock.isActive || (await lock.prompt())) openDetail();
 */
export interface AppLock {
  readonly isActive: boolean;
  /** True only when the passcode was entered; a cancelled prompt gives false. */
  prompt(): Promise<boolean>;
}

export const AppLock = token<AppLock>('AppLock');

/** No passcode set: every guarded action runs at once. */
export class NoAppLock implements AppLock {
  readonly isActive = false;

  async prompt(): Promise<boolean> {
    return true;
  }
}

/**
 * The pages the passcode lock never covers: the desk scans codes, adds member cards, runs the turn board
 * and checks staff in while the rest of the app is locked. The lock reads it when its overlay is built.
 */
export const bypassRoutes = Object.freeze([
  '/scanner',
  '/add-membership',
  '/turn',
  '/staff-checkin',
] as const);
