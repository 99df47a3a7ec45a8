import type { CSSProperties } from 'react';
import { useKitStrings } from '@/ui/theme/kit_strings';
import styles from './button.module.css';

export interface ThreeBounceProps {
  /** Height in CSS pixels; the row is twice as wide. */
  readonly size: number;
  /** Default: the current text colour. */
  readonly color?: string;
}

/** Three dots that grow and shrink one after another, one cycle in 1400 ms: a button's busy state. */
export function ThreeBounce({ size, color }: ThreeBounceProps) {
  const strings = useKitStrings();
  return (
    <span
      className={styles.threeBounce}
      role="progressbar"
      aria-label={strings.loading}
      style={{ '--bounce-size': `${size}px`, color } as CSSProperties}
    >
      <span />
      <span />
      <span />
    </span>
  );
}
