import type { ReactNode } from 'react';
import { DeviceFramePreview } from '@/ui/widget/preview/device_frame_preview';
import { IPHONE_13_PRO_MAX } from '@/ui/widget/preview/device_frames';
import styles from './device_preview.module.css';
import { IOSNotificationScreen } from './ios_notification_screen';

export interface SmsPhonePreviewProps {
  /** The bubbles (`SmsNotification`). */
  readonly children?: ReactNode;
  readonly showClock?: boolean;
}

/**
 * The SMS settings pages' preview: an iPhone 13 Pro Max, upright, whose lock screen holds the bubbles;
 * in a 3:4 box that scrolls.
 *
 * @example
 * <SmsPhonePreview><SmsNotification sender="Salon Center" body={body} /></SmsPhonePreview>
 */
export function SmsPhonePreview({ children, showClock = true }: SmsPhonePreviewProps) {
  return (
    <div className={styles.phone}>
      <DeviceFramePreview device={IPHONE_13_PRO_MAX} interactive>
        <IOSNotificationScreen showClock={showClock}>{children}</IOSNotificationScreen>
      </DeviceFramePreview>
    </div>
  );
}
