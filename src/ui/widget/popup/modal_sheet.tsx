import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useContext,
  useRef,
} from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { useCoveredModal } from './covered_modal';
import styles from './popup.module.css';

/** A bottom sheet (phones) or a centred dialog. */
export type ModalSheetForm = 'bottomSheet' | 'dialog';

/**
 * Widest dialogs: compact 450 (and at most 500 high), standard 524, medium 640, large 900 CSS pixels (never
 * wider than the screen less 32).
 */
export type DialogSize = 'compact' | 'standard' | 'medium' | 'large';

/** What one page of a sheet shows. */
export interface ModalSheetPage {
  /** A 56 px bar that stays at the top: the title at the start, `trailing` at the end. */
  readonly topBar?: { readonly title?: ReactNode; readonly trailing?: ReactNode };
  readonly child: ReactNode;
  /** A bar that stays at the bottom, over the content (leave room for it in the content). */
  readonly stickyActionBar?: ReactNode;
  /** Spoken name when the page has no title heading. */
  readonly label?: string;
}

export interface ModalSheetOptions<T> {
  /** Route name for the route observers. */
  readonly name?: string;
  /** The form; "adaptive" is a bottom sheet on phones and a dialog elsewhere, following the size class. */
  readonly form: ModalSheetForm | 'adaptive';
  readonly dialogSize?: DialogSize;
  /**
   * Dialogs only: a class of the caller's beside the size's, for a width or height the sizes lack; its
   * rules need `[data-size]` beside the class to win over the size's.
   */
  readonly dialogClassName?: string;
  /** Milliseconds of the way in and out (per form). */
  readonly durations: Readonly<Record<ModalSheetForm, { readonly enter: number; readonly exit: number }>>;
  /** A press outside closes it with no result. Default true. */
  readonly barrierDismissible?: boolean;
  /** "clear" leaves the page behind undimmed (the sheet then casts a shadow). Default "dim". */
  readonly barrier?: 'dim' | 'clear';
  /** Sheets only: dragging it down closes it. Default true. */
  readonly enableDrag?: boolean;
  /** Default: shown when dragging is on. */
  readonly showDragHandle?: boolean;
  /**
   * Sheets only: a hook giving the sheet's height and its limit (a CSS length) in place of its content's,
   * or undefined for the content's. It runs as the sheet renders, so it may read the screen and holders.
   */
  readonly useSheetHeight?: () => string | undefined;
  /** Sheets only: no card behind the page, which draws its own box. */
  readonly transparent?: boolean;
  readonly page: (route: OverlayRoute<T>) => ModalSheetPage;
  /** Gets the finished sheet and returns what is shown (state providers around it, a guard). */
  readonly decorate?: (sheet: ReactNode) => ReactNode;
}

// ---------------------------------------------------------------- the drag-dismiss guard

/** Hears that a sheet was dragged out of sight. */
const SheetDismissedContext = createContext<(() => void) | null>(null);

/**
 * Closes the route it sits in when its sheet was dragged out of sight, but only while that route is still
 * open and the topmost one: a route that is already leaving, or that has another route above it, is left
 * alone. Shows its child unchanged.
 *
 * @example
 * decorate: (sheet) => <SheetDragDismissGuard>{sheet}</SheetDragDismissGuard>
 */
export function SheetDragDismissGuard({ children }: { readonly children?: ReactNode }) {
  const route = useCurrentRoute();
  const dismissed = useCallback(() => {
    if (route?.isOpen && route.isTop) route.close();
  }, [route]);
  return <SheetDismissedContext.Provider value={dismissed}>{children}</SheetDismissedContext.Provider>;
}

// ---------------------------------------------------------------- the sheet's view

/** A drag further than this share of the sheet's height, or a faster flick, closes the sheet. */
const DRAG_CLOSE_SHARE = 0.5;
const FLICK_PX_PER_MS = 0.7;

interface DragState {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTime: number;
  distance: number;
}

function useSheetDrag(sheetRef: React.RefObject<HTMLDivElement | null>, onDraggedOut: () => void) {
  const drag = useRef<DragState | null>(null);
  const move = (distance: number, animate: boolean) => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    sheet.style.transition = animate ? '' : 'none';
    sheet.style.transform = distance > 0 ? `translateY(${distance}px)` : '';
  };
  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      if (event.button !== 0) return;
      // The top bar's own buttons keep their presses.
      if ((event.target as Element).closest('button, a, input, [role="button"]')) return;
      drag.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        startTime: event.timeStamp,
        distance: 0,
      };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const state = drag.current;
      if (!state || state.pointerId !== event.pointerId) return;
      state.distance = Math.max(0, event.clientY - state.startY);
      move(state.distance, false);
    },
    onPointerUp(event: ReactPointerEvent<HTMLElement>) {
      const state = drag.current;
      if (!state || state.pointerId !== event.pointerId) return;
      drag.current = null;
      const height = sheetRef.current?.getBoundingClientRect().height ?? 0;
      const elapsed = Math.max(1, event.timeStamp - state.startTime);
      const out =
        state.distance > 0 &&
        (state.distance > height * DRAG_CLOSE_SHARE || state.distance / elapsed > FLICK_PX_PER_MS);
      if (out) {
        // The exit animation carries on from where the finger left the sheet.
        onDraggedOut();
      } else {
        move(0, true);
      }
    },
    onPointerCancel() {
      drag.current = null;
      move(0, true);
    },
  };
}

const noSheetHeight = (): string | undefined => undefined;

interface ModalSheetViewProps<T> {
  readonly route: OverlayRoute<T>;
  readonly options: ModalSheetOptions<T>;
}

function ModalSheetView<T>({ route, options }: ModalSheetViewProps<T>) {
  const phone = useIsMobile();
  const form = options.form === 'adaptive' ? (phone ? 'bottomSheet' : 'dialog') : options.form;
  const durations = options.durations[form];
  const sheetRef = useRef<HTMLDivElement>(null);
  const guard = useContext(SheetDismissedContext);
  const dismissed = guard ?? (() => route.close());
  const drag = useSheetDrag(sheetRef, dismissed);
  const draggable = form === 'bottomSheet' && (options.enableDrag ?? true);
  const showHandle = form === 'bottomSheet' && (options.showDragHandle ?? draggable);
  const page = options.page(route);
  const dragProps = draggable ? drag : {};
  const covered = useCoveredModal(route);
  const useHeight = options.useSheetHeight ?? noSheetHeight;
  const height = useHeight();
  const sheetHeight = form === 'bottomSheet' ? height : undefined;

  return (
    <ModalOverlay
      {...covered}
      className={styles.barrier}
      data-form={form}
      data-barrier={options.barrier === 'clear' ? 'clear' : undefined}
      onOpenChange={(open) => {
        if (!open) route.close();
      }}
      isDismissable={options.barrierDismissible ?? true}
      style={{ '--enter-ms': `${durations.enter}ms`, '--exit-ms': `${durations.exit}ms` } as CSSProperties}
    >
      <Modal
        ref={sheetRef}
        className={
          form === 'bottomSheet'
            ? styles.sheet
            : [styles.dialog, options.dialogClassName].filter(Boolean).join(' ')
        }
        data-size={options.dialogSize ?? 'standard'}
        data-transparent={(form === 'bottomSheet' && options.transparent) || undefined}
        data-fixed-height={sheetHeight ? '' : undefined}
        style={sheetHeight ? { height: sheetHeight, maxHeight: sheetHeight } : undefined}
      >
        <Dialog className={styles.page} aria-label={page.label}>
          {showHandle || page.topBar ? (
            <div className={styles.dragArea} data-draggable={draggable || undefined} {...dragProps}>
              {showHandle ? <div className={styles.dragHandle} data-drag-handle="" /> : null}
              {page.topBar ? (
                <div className={styles.topBar}>
                  <div className={styles.topBarTitle}>{page.topBar.title}</div>
                  {page.topBar.trailing}
                </div>
              ) : null}
            </div>
          ) : null}
          <div className={styles.body}>{page.child}</div>
          {page.stickyActionBar ? <div className={styles.actionBar}>{page.stickyActionBar}</div> : null}
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}

/**
 * Opens a page as a bottom sheet or a dialog, with a top bar that stays, a sticky action bar and, for
 * sheets, a drag handle that closes it when dragged down. The promise gets the result the route was
 * closed with, or undefined when dismissed (press outside, Escape, back, drag).
 *
 * @example
 * await showModalSheet(overlays, {
 *   name: '/switch-account',
 *   form: 'adaptive',
 *   durations: SHEET_DURATIONS,
 *   page: () => ({ topBar: { title: <ModalSheetTitle title="Switch Account" />, trailing: <ModalSheetCloseButton /> }, child: <Accounts /> }),
 * });
 */
export function showModalSheet<T>(
  overlays: OverlayOpener,
  options: ModalSheetOptions<T>,
): Promise<T | undefined> {
  const exitMs = Math.max(options.durations.bottomSheet.exit, options.durations.dialog.exit);
  return overlays.open<T>({
    name: options.name,
    exitMs,
    keepWhenCovered: true,
    render: (route) => {
      const sheet = <ModalSheetView route={route} options={options} />;
      return options.decorate ? options.decorate(sheet) : sheet;
    },
  });
}

/** Sheets come in over 350 ms and dialogs over 300; both leave in 250. */
export const SHEET_DURATIONS = Object.freeze({
  bottomSheet: { enter: 350, exit: 250 },
  dialog: { enter: 300, exit: 250 },
});
