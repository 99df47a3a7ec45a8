/*
 * Draws a spinner from a fixed row of ticks and exposes it as a progress bar named by the kit's
 * loading string.
 */
import type { CSSProperties } from 'react';
import { useKitStrings } from '../../theme/kit_strings';
import styles from './activity_indicator.module.css';

/**
 * Each number reaches the style sheet as `--tick`.
 */
const TICKS = [0, 1, 2, 3, 4, 5, 6, 7];

/** The iOS-style spinning indicator, radius 10. */
export function ActivityIndicator({ color }: { color?: string }) {
  const strings = useKitStrings();
  return (
    <span className={styles.activity} role="progressbar" aria-label={strings.loading} style={{ color }}>
      {TICKS.map((tick) => (
        <span key={tick} style={{ '--tick': tick } as CSSProperties} />
      ))}
    </span>
  );
}
