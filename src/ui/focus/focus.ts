// The focus rules load after the first page: the sign-in form moves no focus, and its first load has a
// budget. Until they are in, nothing is marked and nothing is moved.
import { LazyModule } from '@/core/lazy_module';
import type { FocusMark } from './focus_return';

export type { FocusMark };

export const focusRules = new LazyModule(() => import('./focus_rules'));

/** Marks where focus is now (`markFocus`), or null while the rules are not in yet. */
export function markFocusNow(): FocusMark | null {
  return typeof document === 'undefined' ? null : (focusRules.current?.markFocus() ?? null);
}
