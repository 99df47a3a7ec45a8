import { Children, type CSSProperties, type ReactNode } from 'react';
import styles from './wrap_responsive.module.css';

/**
 * The width of each item of a wrap of `columns` columns: floor((available - spacing x (columns - 1)) /
 * columns), never negative.
 *
 * @example
 * wrapItemWidth(1000, 16, 3); // 322
 */
export function wrapItemWidth(available: number, spacing: number, columns: number): number {
  const n = wrapColumns(columns);
  return Math.max(0, Math.floor((available - spacing * (n - 1)) / n));
}

// A column count below 1 would divide by zero or go negative: it counts as one column.
const wrapColumns = (columns: number): number => Math.max(1, Math.floor(columns));

/** The kit's gaps between wrap items, in pixels. */
export type WrapSpacing = 0 | 12 | 16 | 24;
export type WrapRunSpacing = WrapSpacing | 20;

export interface WrapResponsiveProps {
  /** A positive whole number; callers pick it by size class. */
  readonly columns: number;
  /** Between items of a run. */
  readonly spacing?: WrapSpacing;
  /** Between runs. */
  readonly runSpacing?: WrapRunSpacing;
  readonly crossAxisAlignment?: 'start' | 'center' | 'end';
  readonly children?: ReactNode;
}

/**
 * A wrap with a fixed number of columns: each child gets a slot of `wrapItemWidth` of the available width.
 *
 * @example
 * <WrapResponsive columns={isMobile ? 1 : 2} spacing={16} runSpacing={16}>{cards}</WrapResponsive>
 */
export function WrapResponsive({
  columns,
  spacing = 0,
  runSpacing = 0,
  crossAxisAlignment = 'start',
  children,
}: WrapResponsiveProps) {
  const n = wrapColumns(columns);
  return (
    <div
      className={styles.wrap}
      // the column count is the caller's, not a kit variant: it is the one inline value
      style={{ '--wrap-columns': n } as CSSProperties}
      data-columns={n}
      data-spacing={spacing}
      data-run-spacing={runSpacing}
      data-align={crossAxisAlignment}
    >
      {Children.toArray(children).map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: Children.toArray already keyed the children
        <div key={index} className={styles.wrapItem}>
          {child}
        </div>
      ))}
    </div>
  );
}
