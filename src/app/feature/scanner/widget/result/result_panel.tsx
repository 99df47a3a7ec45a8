import type { CSSProperties, ReactNode } from 'react';
import { useSizeClass } from '@/ui/theme/size_class';
import { Icon } from '@/ui/widget/icon/icon';
import styles from './result.module.css';

// How much larger the booking and promotion results are drawn, by size class.
const SCALES = { desktop: 1.4, tablet: 1.2, phone: 1.1 } as const;

/** The booking and promotion results' panel: a gift picture at the left of `children`. */
export function ResultPanel({
  children,
  scaled = false,
}: {
  readonly children: ReactNode;
  /** Drawn at the size class's scale (popups and the camera tab), else as is. */
  readonly scaled?: boolean;
}) {
  const sizeClass = useSizeClass();
  const style = scaled ? ({ '--result-scale': SCALES[sizeClass] } as CSSProperties) : undefined;
  return (
    <div className={styles.panel} data-scaled={scaled || undefined} style={style}>
      <span className={styles.gift} aria-hidden="true">
        <Icon name="gift" size={44} />
      </span>
      <div className={styles.panelColumn}>{children}</div>
    </div>
  );
}
