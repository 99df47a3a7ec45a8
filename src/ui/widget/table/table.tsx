import type { ReactNode } from 'react';
import { Pressable } from 'react-aria-components';
import styles from './table.module.css';

/** The height of a table header row; the header is never drawn lower than this. */
export const TABLE_HEADER_HEIGHT = 54;

/**
 * The two forms of the list screens' headers: `padded` (12 on every side, no background) and `filled` (no
 * padding, the table fill behind, the bar colour in the dark theme). Without one: no padding, no background.
 */
export type TableHeaderVariant = 'padded' | 'filled';

export interface DefaultHeaderTableProps {
  /** The header cells, laid out in a row (title-small at 16, 0xFF858796, weight 600, at least 54 high). */
  readonly children?: ReactNode;
  readonly variant?: TableHeaderVariant;
}

/**
 * The header row of the list tables.
 *
 * @example
 * <DefaultHeaderTable variant="padded"><span className={styles.name}>Name</span><span>Status</span></DefaultHeaderTable>
 */
export function DefaultHeaderTable({ children, variant }: DefaultHeaderTableProps) {
  return (
    <div className={styles.header} data-variant={variant}>
      {children}
    </div>
  );
}

export interface DefaultRowTableProps {
  /** `shaded` takes the table fill (the alternate rows of a light table); default transparent. */
  readonly tone?: 'plain' | 'shaded';
  /** The row's cells. */
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  /** Spoken name of the row when it is tappable. */
  readonly 'aria-label'?: string;
}

/** A table row exactly 46 high on a surface of the given colour; a tap runs `onTap`. */
export function DefaultRowTable({ tone, children, onTap, 'aria-label': label }: DefaultRowTableProps) {
  return (
    <TapTarget onTap={onTap} label={label} className={styles.rowTable} data={{ 'data-tone': tone }}>
      {children}
    </TapTarget>
  );
}

export interface DefaultRowContainerProps {
  /** The row's cells, centred vertically. */
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  /** At least this high: the 72 of the list screens' rows; default the cells' own height. */
  readonly minHeight?: 72;
  /** Spoken name of the row when it is tappable. */
  readonly 'aria-label'?: string;
}

/** A table row in a card-coloured box (corners 8, a light shadow), padded 15 across and 8 down. */
export function DefaultRowContainer({
  children,
  onTap,
  minHeight,
  'aria-label': label,
}: DefaultRowContainerProps) {
  return (
    <TapTarget
      onTap={onTap}
      label={label}
      className={styles.rowContainer}
      data={{ 'data-min-height': minHeight }}
    >
      {children}
    </TapTarget>
  );
}

interface TapTargetProps {
  readonly onTap?: () => void;
  readonly label?: string;
  readonly className: string;
  /** The row's own data attributes. */
  readonly data: Readonly<Record<`data-${string}`, string | number | undefined>>;
  readonly children?: ReactNode;
}

// A div, not a <button>: row cells may hold buttons and checkboxes of their own.
function TapTarget({ onTap, label, className, data, children }: TapTargetProps) {
  if (!onTap) {
    return (
      <div className={className} {...data}>
        {children}
      </div>
    );
  }
  return (
    <Pressable onPress={onTap}>
      {/* biome-ignore lint/a11y/useSemanticElements: a <button> may not hold the row's own controls */}
      <div role="button" tabIndex={0} aria-label={label} className={className} {...data} data-tappable="">
        {children}
      </div>
    </Pressable>
  );
}
