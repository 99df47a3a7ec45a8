import type {
  ActionToastOptions,
  ToastAlignment,
  ToastHandle,
  ToastKind,
  ToastOptions,
} from '@/core/toaster';
import {
  appAlignment,
  PHONE_TOAST_ALIGNMENT,
  resolveAlignment,
  stackTops,
  textDirection,
} from './toast_alignment';
import { withOverlay } from './toast_library';

/** Milliseconds a toast stays by default, and those of errors and of errors the user can act on. */
export const TOAST_DURATION = 4000;
export const ERROR_TOAST_DURATION = 6000;
export const ACTION_TOAST_DURATION = 30000;
/** Show and hide animation of the app's toasts. */
export const TOAST_ANIMATION_MS = 600;

let counter = 0;

/**
 * The app's toasts. Screens call these directly; state holders go through the `Toaster` port
 * (`kitToaster`). `ToastConfig` must wrap the app for them to show.
 *
 * @example
 * Toast.success('Category created successfully.');
 * const t = Toast.action('Correct the highlighted fields and try again.', { title: 'All Fields Are Required', onTap: reveal });
 * t.close();
 */
export const Toast = {
  show(text: string, options: ToastOptions = {}): ToastHandle {
    // Where it goes is settled now, with the screen and the text direction of the moment it is asked for.
    const alignment = resolveAlignment(options.alignment ?? appAlignment(), textDirection());
    const id = `toast-${++counter}`;
    withOverlay((overlay, { presentToast }) =>
      presentToast(overlay, {
        id,
        text,
        alignment,
        options,
        duration: TOAST_DURATION,
        animationMs: TOAST_ANIMATION_MS,
      }),
    );
    return { id, close: () => withOverlay((overlay) => overlay.dismiss(id)) };
  },

  info(text: string): ToastHandle {
    return Toast.show(text, { kind: 'info' });
  },

  success(text: string): ToastHandle {
    return Toast.show(text, { kind: 'success' });
  },

  error(text: string, options: { readonly alignment?: ToastAlignment } = {}): ToastHandle {
    return Toast.show(text, {
      kind: 'error',
      durationMs: ERROR_TOAST_DURATION,
      alignment: options.alignment,
    });
  },

  action(text: string, options: ActionToastOptions = {}): ToastHandle {
    return Toast.show(text, {
      kind: 'error',
      title: options.title,
      alignment: options.alignment,
      onTap: options.onTap,
      durationMs: ACTION_TOAST_DURATION,
      closeButton: 'always',
    });
  },

  center(text: string, kind: ToastKind = 'success'): void {
    Toast.show(text, {
      kind,
      style: 'flatColored',
      alignment: PHONE_TOAST_ALIGNMENT,
      dismissDirection: 'up',
    });
  },

  /** Records where the stack of an alignment starts (a global y); its toasts move below it. */
  setStackTop(alignment: ToastAlignment, top: number): void {
    stackTops.set(resolveAlignment(alignment, textDirection()), top);
  },

  /** The recorded stack top of an alignment, if any. */
  stackTopOf(alignment: ToastAlignment): number | undefined {
    return stackTops.of(resolveAlignment(alignment, textDirection()));
  },

  /** Closes one toast, or every toast without an id. */
  dismiss(id?: string): void {
    withOverlay((overlay) => overlay.dismiss(id));
  },
};
