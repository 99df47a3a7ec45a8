import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { OverlayRoute } from '@/ui/overlay/overlay_stack';

export interface CoveredModalProps {
  readonly ref: RefObject<HTMLDivElement | null>;
  readonly isOpen: boolean;
  readonly isExiting: true | undefined;
  readonly hidden: true | undefined;
  readonly inert: true | undefined;
  readonly 'data-covered': true | undefined;
}

/**
 * The `ModalOverlay` props of a route that stays mounted while a page covers it (opened with
 * `keepWhenCovered`). Covered, the modal counts as closed for react-aria (no scroll lock, no hiding or
 * inerting of the page on top, no focus trap, no Escape or outside press) while `isExiting` keeps its
 * tree, and so its state, mounted; `hidden` and `data-covered` hide it. Shown again, focus goes back to where it was.
 *
 * @example
 * const covered = useCoveredModal(route);
 * <ModalOverlay {...covered} className={styles.barrier} onOpenChange={...}>...</ModalOverlay>
 *
 * Prevents: a dialog under a pushed page that still locks, hides or traps the page on top.
 */
export function useCoveredModal<T>(route: OverlayRoute<T>): CoveredModalProps {
  const covered = route.isCovered === true;
  const ref = useRef<HTMLDivElement>(null);
  const focused = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(covered);
  // Layout effects run before the browser drops focus from a control it no longer draws.
  useLayoutEffect(() => {
    const overlay = ref.current;
    if (covered === wasCovered.current || !overlay) return;
    wasCovered.current = covered;
    if (covered) {
      const active = document.activeElement;
      focused.current = active instanceof HTMLElement && overlay.contains(active) ? active : null;
      return;
    }
    const back = focused.current;
    focused.current = null;
    // Of the dialogs shown again together, the one on top takes focus.
    if (!route.isTop) return;
    const target =
      back?.isConnected && overlay.contains(back)
        ? back
        : overlay.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
    target?.focus({ preventScroll: true });
  }, [covered, route]);
  return {
    ref,
    isOpen: route.isOpen && !covered,
    isExiting: covered || undefined,
    hidden: covered || undefined,
    inert: covered || undefined,
    'data-covered': covered || undefined,
  };
}
