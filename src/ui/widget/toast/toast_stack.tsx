import { type CSSProperties, useSyncExternalStore } from 'react';
import { Toaster } from 'sonner';
import { useSafeAreaInsets } from '@/ui/overlay/safe_area';
import { useTheme } from '@/ui/theme/theme_provider';
import { clearOfBar, clearOfControls, TOAST_WIDTH, useDialogTitleBar } from './dialog_title_bars';
import styles from './toast.module.css';
import { type StackPosition, stackPlacement, toastMargin } from './toast_layout';
import { type StackEntry, stacks, useToastStackTop } from './toast_stacks';

/** One library stack at its alignment, placed by the margin rule. */
export function ToastStack({ entry }: { readonly entry: StackEntry }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const stackTop = useToastStackTop(entry.alignment);
  const { bar, screen, obstacles, toastHeight } = useDialogTitleBar();
  const margin = clearOfControls(
    entry.alignment,
    clearOfBar(entry.alignment, toastMargin(entry.alignment, stackTop, insets.top), insets, bar, screen),
    insets,
    obstacles,
    screen,
    toastHeight,
  );
  const placement = stackPlacement(entry.alignment, margin, insets);
  return (
    <Toaster
      id={entry.key}
      position={placement.position as StackPosition}
      offset={placement.offset}
      mobileOffset={placement.offset}
      swipeDirections={entry.swipe ? [...entry.swipe] : undefined}
      theme={theme.brightness}
      // One below the other, never a pile: a toast behind another would leave no room to press it.
      expand
      gap={8}
      // The library takes its width as a custom property on its own element.
      style={{ '--width': `${TOAST_WIDTH}px` } as CSSProperties}
      className={styles.stack}
      // Unnamed, so it is no landmark of its own: the region around all the stacks carries the name.
      customAriaLabel=""
    />
  );
}

/** Every stack in use: the app's two from the start, and one for each other alignment a toast asked for. */
export function ToastStacks() {
  const entries = useSyncExternalStore(
    stacks.subscribe,
    () => stacks.snapshot,
    () => stacks.snapshot,
  );
  return entries.map((entry) => <ToastStack key={entry.key} entry={entry} />);
}
