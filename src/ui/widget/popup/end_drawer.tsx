import type { CSSProperties, ReactNode } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { useCoveredModal } from './covered_modal';
import styles from './end_drawer.module.css';

export interface EndDrawerOptions {
  /** Route name for the route observers. */
  readonly name?: string;
  /** Widest it gets, in CSS pixels (never wider than the screen less 56, which stays a barrier). */
  readonly width: number;
  /** Spoken name of the panel. */
  readonly label: string;
  readonly child: (route: OverlayRoute<void>) => ReactNode;
}

const ENTER_MS = 250;
const EXIT_MS = 200;

function EndDrawerView({ route, options }: { route: OverlayRoute<void>; options: EndDrawerOptions }) {
  const covered = useCoveredModal(route);
  return (
    <ModalOverlay
      {...covered}
      className={styles.barrier}
      isDismissable
      onOpenChange={(open) => {
        if (!open) route.close();
      }}
      style={{ '--enter-ms': `${ENTER_MS}ms`, '--exit-ms': `${EXIT_MS}ms` } as CSSProperties}
    >
      <Modal
        className={styles.drawer}
        // The caller's width is not a kit variant: it is the one inline value.
        style={{ '--drawer-width': `${options.width}px` } as CSSProperties}
      >
        <Dialog className={styles.page} aria-label={options.label}>
          {options.child(route)}
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}

/**
 * Opens a panel that slides in from the end edge over the page, full height, as the page's end drawer.
 * A press on the barrier, Escape or Back closes it; the promise settles then.
 *
 * @example
 * await showEndDrawer(overlays, { width: 480, label: 'Notifications', child: () => <NotificationsScreen /> });
 */
export function showEndDrawer(overlays: OverlayOpener, options: EndDrawerOptions): Promise<void> {
  return overlays
    .open<void>({
      name: options.name,
      exitMs: EXIT_MS,
      keepWhenCovered: true,
      render: (route) => <EndDrawerView route={route} options={options} />,
    })
    .then(() => undefined);
}
