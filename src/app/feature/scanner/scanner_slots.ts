import { token } from '@/core/container';

/** What the scanner views take from the shell (`registerFeatureSlots`). */
export interface ScannerSlots {
  /** A hook: the soft keyboard's height the app settings last stored (`AppState.keyboardHeight`), 0 if none. */
  readonly useKeyboardHeight: () => number;
}

export const ScannerSlots = token<ScannerSlots>('ScannerSlots');
