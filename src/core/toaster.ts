import { token } from './container';

/** The kinds of toast; each has its own colour and icon. */
export type ToastKind = 'info' | 'success' | 'warning' | 'error';

/**
 * Where a stack of toasts sits: x and y run from -1 (left, top) to 1 (right, bottom), 0 is the centre.
 * A directional alignment names the leading edge instead of the left one (`start` -1 is the left in
 * left-to-right text and the right in right-to-left text).
 */
export type ToastAlignment =
  { readonly x: number; readonly y: number } | { readonly start: number; readonly y: number };

export const ToastAlignments = {
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  bottomCenter: { x: 0, y: 1 },
  center: { x: 0, y: 0 },
} as const satisfies Record<string, ToastAlignment>;

/** When a toast shows its close button. */
export type ToastCloseButton = 'always' | 'onHover' | 'never';

/** The look: white with a coloured icon, or filled with the kind's colour. */
export type ToastStyle = 'flat' | 'flatColored';

/** The directions a toast can be swiped away in. */
export type ToastDismissDirection = 'horizontal' | 'up' | 'down';

export interface ToastOptions {
  readonly kind?: ToastKind;
  /** Shown above the text. */
  readonly title?: string;
  /** Default: the app's alignment for the screen size. */
  readonly alignment?: ToastAlignment;
  /** Show and hide animation in milliseconds; 0 switches it off. Default: the app's (600). */
  readonly animationMs?: number;
  /** Default true. When false the toast stays until closed, whatever `durationMs` says. */
  readonly autoClose?: boolean;
  /** Default 4000. */
  readonly durationMs?: number;
  /** Default "onHover" (always shown where there is no hover, such as touch screens). */
  readonly closeButton?: ToastCloseButton;
  readonly dismissDirection?: ToastDismissDirection;
  readonly style?: ToastStyle;
  /** Runs when the toast is tapped; the toast stays open unless the handler closes it. */
  readonly onTap?: () => void;
}

/** What an action toast takes besides its text. */
export interface ActionToastOptions {
  readonly title?: string;
  readonly alignment?: ToastAlignment;
  readonly onTap?: () => void;
}

/** An open toast. */
export interface ToastHandle {
  readonly id: string;
  /** Closes the toast; nothing when it is already closed. */
  close(): void;
}

/**
 * The app's short feedback messages, for code that may not import the UI (state holders). The kit
 * implements it over its toast overlay; tests use `FakeToaster`.
 *
 * @example
 * class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
 *   constructor(private readonly repo: CategoryRepo, private readonly toaster: Toaster) { ... }
 *   // after a save: this.toaster.success('Category created successfully.');
 *   // after a failure: this.toaster.error(errorMessage(e));
 * }
 *
 * Prevents: holders importing the toast library, and tests that cannot see which toast a holder showed.
 */
export interface Toaster {
  /** Opens a toast; see `ToastOptions` for the defaults. */
  show(text: string, options?: ToastOptions): ToastHandle;
  /** Information, closes after 4 s. */
  info(text: string): ToastHandle;
  /** Success, closes after 4 s. */
  success(text: string): ToastHandle;
  /** Error, closes after 6 s. */
  error(text: string, options?: { readonly alignment?: ToastAlignment }): ToastHandle;
  /** An error the user can act on: the title above the text, close button always shown, closes after 30 s. */
  action(text: string, options?: ActionToastOptions): ToastHandle;
  /** Filled with the kind's colour (default success) at the top centre, swiped up to dismiss, 4 s. */
  center(text: string, kind?: ToastKind): void;
}

/** The container's key of the app's toaster. */
export const Toaster = token<Toaster>('Toaster');
