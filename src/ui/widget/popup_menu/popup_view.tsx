/*
 * Draws one overlay route as a modal popup and keeps it placed against a rectangle that was
 * computed before the popup opened. React renders the box first; a layout effect then writes its
 * size limits and coordinates straight to the element's style, so placement needs no second
 * render. The same placement runs again on window resize and when the box itself changes size. All
 * ways of closing end in the route's `close`, with a value from the child or without one.
 */
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import type { OverlayRoute } from '@/ui/overlay/overlay_stack';
import { useOverlayStrings } from '@/ui/overlay/overlay_strings';
import { type SafeAreaInsets, useSafeAreaInsets } from '@/ui/overlay/safe_area';
import { layoutPopup, popupMaxSize, type RelativeRect } from './popup_layout';
import styles from './popup_menu.module.css';
import { type ClosePopup, overlaySize, type ShowPopupOptions, textDirection } from './popup_options';

export interface PopupViewProps {
  readonly route: OverlayRoute<unknown>;
  readonly position: RelativeRect;
  readonly options: ShowPopupOptions;
}

export function PopupView({ route, position, options }: PopupViewProps) {
  const strings = useOverlayStrings();
  const insets = useSafeAreaInsets();
  const boxRef = useRef<HTMLDivElement>(null);
  // A missing `constraints` gives a new `{}` on each render, so the effect below depends on its
  // single fields; depending on the object would tear down and rebuild the listeners every time.
  const { constraints = {}, radius = 12 } = options;

  // Placed before paint: first the size limits, then the measured box goes below the anchor.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const place = (padding: SafeAreaInsets) => {
      const overlay = overlaySize();
      const max = popupMaxSize(overlay, padding);
      // The tighter limit wins: with room for 1000 px a menu's 280 gives 280, with room for 250 it
      // gives 250. Without a caller limit, Infinity leaves only the screen's.
      const maxWidth = Math.min(max.width, constraints.maxWidth ?? Number.POSITIVE_INFINITY);
      box.style.maxWidth = `${maxWidth}px`;
      if (options.fillWidth && Number.isFinite(maxWidth)) box.style.width = `${maxWidth}px`;
      box.style.maxHeight = `${Math.min(max.height, constraints.maxHeight ?? Number.POSITIVE_INFINITY)}px`;
      // Reading the rectangle forces layout, so it already reflects the limits written above;
      // measured earlier, a long text could report a size the popup never has.
      const rect = box.getBoundingClientRect();
      const { x, y } = layoutPopup(
        position,
        overlay,
        { width: rect.width, height: rect.height },
        padding,
        textDirection(),
      );
      box.style.left = `${x}px`;
      box.style.top = `${y}px`;
    };
    place(insets);
    const onResize = () => place(insets);
    window.addEventListener('resize', onResize);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : undefined;
    // Content that grows or shrinks after opening moves the popup too, not just a window resize.
    observer?.observe(box);
    return () => {
      window.removeEventListener('resize', onResize);
      observer?.disconnect();
    };
  }, [position, insets, constraints.maxWidth, constraints.maxHeight, options.fillWidth]);

  const close: ClosePopup = (value) => route.close(value);
  const child = typeof options.child === 'function' ? options.child(close) : options.child;
  return (
    <ModalOverlay
      className={styles.layer}
      isOpen={route.isOpen}
      onOpenChange={(open) => {
        // The route owns the open state, so a dismissal only asks it to close, here with no value.
        if (!open) route.close();
      }}
      isDismissable
    >
      <Modal
        ref={boxRef}
        className={styles.popup}
        data-popup=""
        style={
          {
            '--popup-radius': `${radius}px`,
            minWidth: constraints.minWidth,
            minHeight: constraints.minHeight,
          } as CSSProperties
        }
      >
        <Dialog className={styles.surface} aria-label={options.label ?? strings.popupMenu}>
          {/* A lifted pointer closes the popup; keys reach the entries themselves. */}
          <div
            className={styles.scroll}
            onPointerUp={
              options.closeOnPointerUp
                ? () => {
                    // After the pressed entry's own action, which may close it with a value.
                    setTimeout(() => route.close(), 0);
                  }
                : undefined
            }
          >
            {child}
          </div>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
