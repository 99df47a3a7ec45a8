import { type ReactNode, useSyncExternalStore } from 'react';
import { ToastStack } from './toast_stack';
import { stacks } from './toast_stacks';

/**
 * Wraps the app and shows its toasts: one stack per alignment in use, each placed by the margin rule.
 * One per page, inside the theme.
 *
 * @example
 * <ThemeProvider><ToastConfig><AppProvider /></ToastConfig></ThemeProvider>
 */
export function ToastConfig({ children }: { readonly children?: ReactNode }) {
  const entries = useSyncExternalStore(
    stacks.subscribe,
    () => stacks.snapshot,
    () => stacks.snapshot,
  );
  return (
    <>
      {children}
      {entries.map((entry) => (
        <ToastStack key={entry.key} entry={entry} />
      ))}
    </>
  );
}
