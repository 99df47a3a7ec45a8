import type { CSSProperties } from 'react';
import { Toaster } from 'sonner';
import { useSafeAreaInsets } from '@/ui/overlay/safe_area';
import { useTheme } from '@/ui/theme/theme_provider';
import styles from './toast.module.css';
import { type StackPosition, stackPlacement, toastMargin } from './toast_layout';
import { type StackEntry, useToastStackTop } from './toast_stacks';

// The library takes its width as a custom property on its own element.
const TOAST_WIDTH = 400;

/** One library stack at its alignment, placed by the margin rule. */
export function ToastStack({ entry }: { readonly entry: StackEntry }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const stackTop = useToastStackTop(entry.alignment);
  const margin = toastMargin(entry.alignment, stackTop, insets.top);
  const placement = stackPlacement(entry.alignment, margin, insets);
  return (
    <Toaster
      id={entry.key}
      position={placement.position as StackPosition}
      offset={placement.offset}
      mobileOffset={placement.offset}
      swipeDirections={entry.swipe ? [...entry.swipe] : undefined}
      theme={theme.brightness}
      gap={8}
      style={{ '--width': `${TOAST_WIDTH}px` } as CSSProperties}
      className={styles.stack}
      // Unnamed, so it is no landmark of its own: the region around all the stacks carries the name.
      customAriaLabel=""
    />
  );
}
