import type { CSSProperties, ReactNode } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { useCoveredModal } from './covered_modal';
import { SHEET_DURATIONS } from './modal_sheet';
import styles from './popup.module.css';

export interface DraggableSheetPopupOptions<T> {
  /** Route name for the route observers. */
  readonly name?: string;
  /** Spoken name when the sheet has no title heading. */
  readonly label?: string;
  /** The sheet: a `DraggableSheet`, which fills the screen and shows as much of itself as its size says. */
  readonly sheet: (route: OverlayRoute<T>) => ReactNode;
}

function DraggableSheetPopupView<T>({
  route,
  options,
}: {
  readonly route: OverlayRoute<T>;
  readonly options: DraggableSheetPopupOptions<T>;
}) {
  const covered = useCoveredModal(route);
  const { enter, exit } = SHEET_DURATIONS.bottomSheet;
  return (
    <ModalOverlay
      {...covered}
      className={styles.barrier}
      data-form="draggableSheet"
      onOpenChange={(open) => {
        if (!open) route.close();
      }}
      isDismissable
      style={{ '--enter-ms': `${enter}ms`, '--exit-ms': `${exit}ms` } as CSSProperties}
    >
      <Modal className={styles.sheetArea}>
        <Dialog className={styles.sheetAreaDialog} aria-label={options.label}>
          {options.sheet(route)}
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}

/**
 * A draggable sheet over a dimmed page: it comes up from the bottom, and a press on the dimmed part above
 * it, Escape or back closes it. The promise gets the result the route was closed with, or undefined.
 *
 * @example
 * const image = await DraggableSheetPopup.show<ImageModel>(overlays, {
 *   name: '/media-gallery',
 *   sheet: () => <DraggableSheet initialSize={0.5} minSize={0.5} maxSize={1} snapSizes={[0.5, 1]} handleLabel="Salon Gallery"><Gallery /></DraggableSheet>,
 * });
 */
export const DraggableSheetPopup = {
  show<T>(overlays: OverlayOpener, options: DraggableSheetPopupOptions<T>): Promise<T | undefined> {
    return overlays.open<T>({
      name: options.name,
      exitMs: SHEET_DURATIONS.bottomSheet.exit,
      keepWhenCovered: true,
      render: (route) => <DraggableSheetPopupView route={route} options={options} />,
    });
  },
};
