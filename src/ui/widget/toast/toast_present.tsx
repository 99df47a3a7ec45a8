/*
 * Turns a toast request into one overlay call that draws a ToastView. The same id goes to the
 * overlay and to the view, whose close button dismisses by it. Options left unset fall back to the
 * defaults the request carries.
 */
import type { CSSProperties } from 'react';
import type { ToastOptions } from '@/core/toaster';
import styles from './toast.module.css';
import type { PlainAlignment } from './toast_alignment';
import { swipeDirections } from './toast_layout';
import type { ToastLibrary } from './toast_library';
import { stacks } from './toast_stacks';
import { ToastView } from './toast_view';

export interface PresentedToast {
  readonly id: string;
  readonly text: string;
  readonly alignment: PlainAlignment;
  readonly options: ToastOptions;
  /** The defaults of the toast's time on the screen and of its animation. */
  readonly duration: number;
  readonly animationMs: number;
}

/** Puts a toast `Toast.show` asked for into its stack; comes with the toast library. */
export function presentToast(overlay: ToastLibrary['toast'], toast: PresentedToast): void {
  const { id, text, options } = toast;
  // Registers a stack first if none has this key yet; the key is also the id of that stack's
  // Toaster, so toasterId routes the toast there.
  const toasterId = stacks.stackFor(toast.alignment, swipeDirections(options.dismissDirection));
  // autoClose false wins over durationMs: with false and 3000 the duration is still infinite. A
  // durationMs of 0 is kept, since ?? replaces only null and undefined.
  const duration =
    options.autoClose === false ? Number.POSITIVE_INFINITY : (options.durationMs ?? toast.duration);
  const animationMs = options.animationMs ?? toast.animationMs;
  overlay.custom(
    () => (
      <ToastView
        id={id}
        kind={options.kind ?? 'info'}
        text={text}
        title={options.title}
        look={options.style ?? 'flat'}
        closeButton={options.closeButton ?? 'onHover'}
        onTap={options.onTap}
      />
    ),
    {
      id,
      toasterId,
      duration,
      className: styles.item,
      style: { '--toast-animation': `${animationMs}ms` } as CSSProperties,
    },
  );
}
