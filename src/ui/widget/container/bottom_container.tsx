import type { ReactNode } from 'react';
import { type EdgeInsets, px, resolveInsets } from './box_style';
import styles from './container.module.css';

export interface BottomContainerProps {
  readonly children?: ReactNode;
  /** Default 16 on every side; its bottom is always 0. */
  readonly padding?: EdgeInsets;
  /** Space below the child; default 24. */
  readonly bottomInset?: number;
  /** Default the card colour. */
  readonly backgroundColor?: string;
}

/** The bottom action bar: a square card strip; the child stays clear of the top and side safe areas. */
export function BottomContainer({
  children,
  padding = 16,
  bottomInset = 24,
  backgroundColor,
}: BottomContainerProps) {
  const insets = resolveInsets(padding);
  return (
    <div
      className={styles.bottom}
      style={{
        backgroundColor,
        paddingTop: px(insets.top),
        paddingRight: px(insets.right),
        paddingBottom: 0,
        paddingLeft: px(insets.left),
      }}
    >
      <div className={styles.bottomSafe} style={{ paddingBottom: bottomInset }}>
        {children}
      </div>
    </div>
  );
}
