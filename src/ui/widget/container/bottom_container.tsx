import type { CSSProperties, ReactNode } from 'react';
import styles from './container.module.css';

export interface BottomContainerProps {
  readonly children?: ReactNode;
  /** 16 at the top and sides ('medium', the default) or none; the bottom is always 0. */
  readonly padding?: 'none' | 'medium';
  /** Space below the child, in pixels; default 24. */
  readonly bottomInset?: 12 | 16 | 24;
  /** Default the card colour; the caller's own colour, so it is the one inline value. */
  readonly backgroundColor?: string;
}

/** The bottom action bar: a square card strip; the child stays clear of the top and side safe areas. */
export function BottomContainer({
  children,
  padding = 'medium',
  bottomInset = 24,
  backgroundColor,
}: BottomContainerProps) {
  return (
    <div
      className={styles.bottom}
      data-padding={padding}
      data-inset={bottomInset}
      style={backgroundColor ? ({ '--bottom-fill': backgroundColor } as CSSProperties) : undefined}
    >
      <div className={styles.bottomSafe}>{children}</div>
    </div>
  );
}
