import type { ReactNode } from 'react';
import styles from './square_preview.module.css';

/**
 * A device preview in a square as wide as the room, centred; it scrolls when the room is lower.
 *
 * @example
 * <SquarePreview><DeviceFramePreview themeMode="light">{screen}</DeviceFramePreview></SquarePreview>
 */
export function SquarePreview({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.preview}>
      <div className={styles.square}>{children}</div>
    </div>
  );
}
