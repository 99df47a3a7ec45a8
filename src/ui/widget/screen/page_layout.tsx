import type { ReactNode } from 'react';
import styles from './screen.module.css';

/** The widest the side panel of a `PageLayout` gets within `available` pixels. */
export function pageLayoutSidePanelMaxWidth(available: number): number {
  return Math.min(0.36 * available, 460);
}

export interface PageLayoutProps {
  readonly main: ReactNode;
  readonly side: ReactNode;
}

/** The main view filling the width, a hairline, then the side panel (at most min(36 %, 460 px) wide). */
export function PageLayout({ main, side }: PageLayoutProps) {
  return (
    <div className={styles.pageLayout}>
      <div className={styles.pageLayoutMain}>{main}</div>
      <div className={styles.pageLayoutDivider} aria-hidden="true" />
      <div className={styles.pageLayoutSide} data-part="side">
        {side}
      </div>
    </div>
  );
}
