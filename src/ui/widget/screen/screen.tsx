import { Children, type ReactNode } from 'react';
import { useIsMobile } from '../../theme/size_class';
import styles from './screen.module.css';

export interface ResponsiveLayoutProps {
  readonly phone: ReactNode;
  /** For tablets and desktops. */
  readonly other: ReactNode;
}

/** The phone child on phones, the other one on larger screens. */
export function ResponsiveLayout({ phone, other }: ResponsiveLayoutProps) {
  return <>{useIsMobile() ? phone : other}</>;
}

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

export interface TwoColumnProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  /** Default 1. */
  readonly firstFlex?: number;
  /** Default 1. */
  readonly secondFlex?: number;
  /** On phones, the second column's views come first. */
  readonly swapOnPhone?: boolean;
}

/**
 * Two columns side by side (sharing the width by their flexes) on tablets and desktops; one column on
 * phones, the first column's views first unless `swapOnPhone`.
 */
export function TwoColumn({
  first,
  second,
  firstFlex = 1,
  secondFlex = 1,
  swapOnPhone = false,
}: TwoColumnProps) {
  const isPhone = useIsMobile();
  const columns = [
    <div key="first" className={styles.column} style={isPhone ? undefined : { flex: `${firstFlex} 1 0` }}>
      {Children.toArray(first)}
    </div>,
    <div key="second" className={styles.column} style={isPhone ? undefined : { flex: `${secondFlex} 1 0` }}>
      {Children.toArray(second)}
    </div>,
  ];
  if (isPhone && swapOnPhone) columns.reverse();
  return (
    <div className={styles.twoColumn} data-phone={isPhone || undefined}>
      {columns}
    </div>
  );
}
