import type { CSSProperties, ReactNode } from 'react';
import { Pressable } from 'react-aria-components';
import { useTheme } from '@/ui/theme/theme_provider';
import { type EdgeInsets, edgeInsetsCss } from '../container/box_style';
import styles from './table.module.css';

/** The height of a table header row; the header is never drawn lower than this. */
export const TABLE_HEADER_HEIGHT = 54;

export interface DefaultHeaderTableProps {
  /** The header cells, laid out in a row. */
  readonly children?: ReactNode;
  /** At least 54. */
  readonly height?: number;
  /** Merged over the header style (title-small at 16, 0xFF858796, weight 600). */
  readonly textStyle?: CSSProperties;
  readonly padding?: EdgeInsets;
  /** None by default; the dark theme always shows the app-bar colour in its place. */
  readonly backgroundColor?: string;
}

/**
 * The header row of the list tables.
 *
 * @example
 * <DefaultHeaderTable padding={12}><span style={{ flex: 1 }}>Name</span><span>Status</span></DefaultHeaderTable>
 */
export function DefaultHeaderTable({
  children,
  height = TABLE_HEADER_HEIGHT,
  textStyle,
  padding,
  backgroundColor,
}: DefaultHeaderTableProps) {
  const dark = useTheme().brightness === 'dark';
  const background =
    backgroundColor === undefined ? undefined : dark ? 'var(--color-app-bar)' : backgroundColor;
  return (
    <div
      className={styles.header}
      style={{
        minHeight: Math.max(height, TABLE_HEADER_HEIGHT),
        padding: padding === undefined ? undefined : edgeInsetsCss(padding),
        backgroundColor: background,
        ...textStyle,
      }}
    >
      {children}
    </div>
  );
}

export interface DefaultRowTableProps {
  /** Default transparent. */
  readonly backgroundColor?: string;
  /** The row's cells. */
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  /** Spoken name of the row when it is tappable. */
  readonly 'aria-label'?: string;
}

/** A table row exactly 46 high on a surface of the given colour; a tap runs `onTap`. */
export function DefaultRowTable({
  backgroundColor,
  children,
  onTap,
  'aria-label': label,
}: DefaultRowTableProps) {
  return (
    <TapTarget onTap={onTap} label={label} className={styles.rowTable} style={{ backgroundColor }}>
      {children}
    </TapTarget>
  );
}

export interface DefaultRowContainerProps {
  /** The row's cells, centred vertically. */
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly minHeight?: number;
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
    <TapTarget onTap={onTap} label={label} className={styles.rowContainer} style={{ minHeight }}>
      {children}
    </TapTarget>
  );
}

interface TapTargetProps {
  readonly onTap?: () => void;
  readonly label?: string;
  readonly className: string;
  readonly style: CSSProperties;
  readonly children?: ReactNode;
}

// A div, not a <button>: row cells may hold buttons and checkboxes of their own.
function TapTarget({ onTap, label, className, style, children }: TapTargetProps) {
  if (!onTap) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  return (
    <Pressable onPress={onTap}>
      {/* biome-ignore lint/a11y/useSemanticElements: a <button> may not hold the row's own controls */}
      <div role="button" tabIndex={0} aria-label={label} className={className} style={style} data-tappable="">
        {children}
      </div>
    </Pressable>
  );
}
