import type { ReactNode } from 'react';
import { Button, Dialog, Modal, ModalOverlay } from 'react-aria-components';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useKitStrings } from '@/ui/theme/kit_strings';
import { Icon } from '@/ui/widget/icon/icon';
import { PreviewFillContext } from './device_frame_preview';
import styles from './preview.module.css';

const PREVIEW_ROUTE_MS = 200;

/**
 * The phones' way to the kiosk preview: a floating button that opens `preview` on a full page turned a
 * quarter clockwise, so a phone held upright shows the kiosk in landscape. The page sees the screen's
 * holders (the same instances), so edits show at once.
 *
 * @example
 * <PreviewFloatingButton preview={<DeviceFramePreview><KioskHome /></DeviceFramePreview>} />
 */
export function PreviewFloatingButton({
  preview,
  label = 'Preview',
}: {
  readonly preview: ReactNode;
  readonly label?: string;
}) {
  const overlays = useOverlays();
  const strings = useKitStrings();
  const open = () =>
    void overlays.open<void>({
      name: '/device-preview',
      exitMs: PREVIEW_ROUTE_MS,
      render: (route) => (
        <ModalOverlay
          className={styles.fullPage}
          isOpen={route.isOpen}
          onOpenChange={(isOpen) => {
            if (!isOpen) route.close();
          }}
        >
          <Modal className={styles.fullPageModal}>
            <Dialog className={styles.turned} aria-label={label}>
              <div className={styles.turnedBody}>
                <PreviewFillContext value={true}>{preview}</PreviewFillContext>
              </div>
              <Button className={styles.closeFab} aria-label={strings.close} onPress={() => route.close()}>
                <Icon name="xmark" size={20} />
              </Button>
            </Dialog>
          </Modal>
        </ModalOverlay>
      ),
    });
  return (
    <Button className={styles.fab} aria-label={label} onPress={open}>
      <Icon name="preview" size={24} />
    </Button>
  );
}
