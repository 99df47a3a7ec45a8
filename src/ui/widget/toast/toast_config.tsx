import type { ReactNode } from 'react';
import { useKitStrings } from '../../theme/kit_strings';
import { useToastLibrary } from './toast_library';

/**
 * Wraps the app and shows its toasts: one stack per alignment in use, each placed by the margin rule.
 * One per page, inside the theme.
 *
 * @example
 * <ThemeProvider><ToastConfig><AppProvider /></ToastConfig></ThemeProvider>
 */
export function ToastConfig({ children }: { readonly children?: ReactNode }) {
  // The stacks' views come with the toast library.
  const parts = useToastLibrary();
  const strings = useKitStrings();
  return (
    <>
      {children}
      {/* One landmark for all the stacks (each library stack names none of its own); above a modal's
          hiding of the page, as the library's own stacks are. */}
      {parts && (
        <section aria-label={strings.notifications} data-react-aria-top-layer="true">
          <parts.ToastStacks />
        </section>
      )}
    </>
  );
}
