import { Children, type CSSProperties, type ReactNode } from 'react';
import { useIsMobile } from '../../theme/size_class';
import styles from './screen.module.css';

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

// The flexes are free numbers chosen by each screen, so they reach the style sheet as a custom property.
const flexOf = (flex: number) => ({ '--column-flex': flex }) as CSSProperties;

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
    <div key="first" className={styles.column} style={isPhone ? undefined : flexOf(firstFlex)}>
      {Children.toArray(first)}
    </div>,
    <div key="second" className={styles.column} style={isPhone ? undefined : flexOf(secondFlex)}>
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
