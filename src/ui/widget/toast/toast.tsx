import { type CSSProperties, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { Button } from 'react-aria-components';
import { LazyModule, useLazyModule } from '@/core/lazy_module';
import type { ToastAlignment, ToastHandle, ToastKind, ToastOptions } from '@/core/toaster';
import { useSafeAreaInsets } from '@/ui/overlay/safe_area';
import { useKitStrings } from '@/ui/theme/kit_strings';
import { sizeClassMediaQueries } from '@/ui/theme/size_class';
import { useTheme } from '@/ui/theme/theme_provider';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import styles from './toast.module.css';
import {
  alignmentKey,
  defaultSwipeDirections,
  type PlainAlignment,
  resolveAlignment,
  type StackPosition,
  type SwipeDirection,
  stackPlacement,
  swipeDirections,
  type TextDirection,
  ToastStackTops,
  toastMargin,
} from './toast_layout';

/** Milliseconds a toast stays by default, and those of errors and of errors the user can act on. */
export const TOAST_DURATION = 4000;
export const ERROR_TOAST_DURATION = 6000;
export const ACTION_TOAST_DURATION = 30000;
/** Show and hide animation of the app's toasts. */
export const TOAST_ANIMATION_MS = 600;
const TOAST_WIDTH = 400;

/** Phones: top centre. Larger screens: the right edge, a little below the top. */
export const PHONE_TOAST_ALIGNMENT: PlainAlignment = { x: 0, y: -1 };
export const WIDE_TOAST_ALIGNMENT: PlainAlignment = { x: 1, y: -0.91 };

const kindIcons: Record<ToastKind, GlyphName> = {
  info: 'info',
  success: 'checkmark_alt_circle_fill',
  error: 'exclamationmark_circle_fill',
};

function textDirection(): TextDirection {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

function appAlignment(): PlainAlignment {
  const wide =
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(sizeClassMediaQueries.tabletUp).matches;
  return wide ? WIDE_TOAST_ALIGNMENT : PHONE_TOAST_ALIGNMENT;
}

// ---------------------------------------------------------------- stacks

interface StackEntry {
  readonly key: string;
  readonly alignment: PlainAlignment;
  readonly swipe: readonly SwipeDirection[] | undefined;
}

/** One overlay stack per alignment (and per swipe direction, where a toast asks for another one). */
class StackRegistry {
  #entries: readonly StackEntry[] = [];
  readonly #listeners = new Set<() => void>();

  get snapshot(): readonly StackEntry[] {
    return this.#entries;
  }

  stackFor(alignment: PlainAlignment, swipe: readonly SwipeDirection[] | undefined): string {
    const position = stackPlacement(
      alignment,
      { top: 0, bottom: 0 },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ).position;
    const own = swipe && swipe.join() !== defaultSwipeDirections(position).join() ? swipe : undefined;
    const key = own ? `${alignmentKey(alignment)}|${own.join()}` : alignmentKey(alignment);
    if (!this.#entries.some((entry) => entry.key === key)) {
      this.#entries = [...this.#entries, { key, alignment, swipe: own }];
      for (const listener of [...this.#listeners]) listener();
    }
    return key;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

const stacks = new StackRegistry();
// The app's own stacks are there from the start, so the first toast does not wait for a new stack.
stacks.stackFor(PHONE_TOAST_ALIGNMENT, undefined);
stacks.stackFor(WIDE_TOAST_ALIGNMENT, undefined);
const stackTops = new ToastStackTops();
let counter = 0;

// The toast library is not needed to show the first page: it loads right after, and toasts asked for
// before it arrives are shown as soon as it has.
type ToastLibrary = typeof import('sonner');
const library = new LazyModule<ToastLibrary>(() => import('sonner'));

/** Loads the toast library now (the stacks load it when the browser is idle; tests wait for it). */
export function loadToastLibrary(): Promise<ToastLibrary> {
  return library.load();
}

function withOverlay(run: (overlay: ToastLibrary['toast']) => void): void {
  const loaded = library.current;
  if (loaded) run(loaded.toast);
  else void library.load().then((module) => run(module.toast));
}

function useToastLibrary(): ToastLibrary | undefined {
  const loaded = useLazyModule(library);
  useEffect(() => {
    // Once the first page has what it needs; a toast asked for before then loads it at once.
    library.loadWhenIdle();
  }, []);
  return loaded;
}

// ---------------------------------------------------------------- the toast's view

interface ToastViewProps {
  readonly id: string;
  readonly kind: ToastKind;
  readonly text: string;
  readonly title: string | undefined;
  readonly look: 'flat' | 'flatColored';
  readonly closeButton: 'always' | 'onHover' | 'never';
  readonly onTap: (() => void) | undefined;
}

function ToastView({ id, kind, text, title, look, closeButton, onTap }: ToastViewProps) {
  const strings = useKitStrings();
  const content: ReactNode = (
    <>
      <Icon name={kindIcons[kind]} size={24} className={styles.icon} />
      <span className={styles.texts}>
        {title ? <span className={styles.title}>{title}</span> : null}
        <span className={styles.text}>{text}</span>
      </span>
    </>
  );
  return (
    <div
      className={styles.toast}
      data-kind={kind}
      data-look={look}
      data-close-button={closeButton}
      role={kind === 'error' ? 'alert' : 'status'}
    >
      {onTap ? (
        <Button className={styles.body} onPress={onTap}>
          {content}
        </Button>
      ) : (
        <div className={styles.body}>{content}</div>
      )}
      {closeButton === 'never' ? null : (
        <Button
          className={styles.close}
          aria-label={strings.close}
          onPress={() => withOverlay((overlay) => overlay.dismiss(id))}
        >
          <Icon name="close" size={16} />
        </Button>
      )}
    </div>
  );
}

// ---------------------------------------------------------------- the functions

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
    const alignment = resolveAlignment(options.alignment ?? appAlignment(), textDirection());
    const toasterId = stacks.stackFor(alignment, swipeDirections(options.dismissDirection));
    const id = `toast-${++counter}`;
    const duration =
      options.autoClose === false ? Number.POSITIVE_INFINITY : (options.durationMs ?? TOAST_DURATION);
    const animationMs = options.animationMs ?? TOAST_ANIMATION_MS;
    const view = () => (
      <ToastView
        id={id}
        kind={options.kind ?? 'info'}
        text={text}
        title={options.title}
        look={options.style ?? 'flat'}
        closeButton={options.closeButton ?? 'onHover'}
        onTap={options.onTap}
      />
    );
    withOverlay((overlay) =>
      overlay.custom(view, {
        id,
        toasterId,
        duration,
        className: styles.item,
        style: { '--toast-animation': `${animationMs}ms` } as CSSProperties,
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

  action(
    text: string,
    options: {
      readonly title?: string;
      readonly alignment?: ToastAlignment;
      readonly onTap?: () => void;
    } = {},
  ): ToastHandle {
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

/**
 * The recorded stack top of an alignment (`_ToastStackTops.of`); the caller re-renders when the stack
 * tops change.
 */
export function useToastStackTop(alignment: ToastAlignment): number | undefined {
  const tops = useSyncExternalStore(
    stackTops.subscribe,
    () => stackTops.snapshot,
    () => stackTops.snapshot,
  );
  return tops.get(alignmentKey(resolveAlignment(alignment, textDirection())));
}

/** Subscribes to the stack tops; for tests of the notification rule. */
export function subscribeToastStackTops(listener: () => void): () => void {
  return stackTops.subscribe(listener);
}

function ToastStack({ entry }: { readonly entry: StackEntry }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const stackTop = useToastStackTop(entry.alignment);
  const margin = toastMargin(entry.alignment, stackTop, insets.top);
  const placement = stackPlacement(entry.alignment, margin, insets);
  const loaded = useToastLibrary();
  if (!loaded) return null;
  const StackView = loaded.Toaster;
  return (
    <StackView
      id={entry.key}
      position={placement.position as StackPosition}
      offset={placement.offset}
      mobileOffset={placement.offset}
      swipeDirections={entry.swipe ? [...entry.swipe] : undefined}
      theme={theme.brightness}
      gap={8}
      style={{ '--width': `${TOAST_WIDTH}px` } as CSSProperties}
      className={styles.stack}
    />
  );
}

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
