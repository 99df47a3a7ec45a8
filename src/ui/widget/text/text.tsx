import type { CSSProperties, ReactNode } from 'react';
import { Heading } from 'react-aria-components';
import { type GlyphName, Icon } from '../icon/icon';
import styles from './text.module.css';

/** A section title: an optional 18 px icon, then the title in 18 px semi-bold; padding 8 × 16 by default. */
export function HeaderTitle({
  icon,
  title,
  padding,
}: {
  icon?: GlyphName;
  title: ReactNode;
  padding?: string;
}) {
  return (
    <div className={styles.headerTitle} style={padding === undefined ? undefined : { padding }}>
      {icon && <Icon name={icon} size={18} />}
      <div className={styles.headerTitleText}>{title}</div>
    </div>
  );
}

/** A small caption in the small body style, inset 16 on both sides. */
export function BodyTitle({ text }: { text: string }) {
  return <div className={styles.bodyTitle}>{text}</div>;
}

/** One entry of a timeline: the line and the primary dot drawn on the left, the child 32 from the left. */
export function TimelineTitle({ children }: { children: ReactNode }) {
  return (
    <div className={styles.timeline}>
      <span className={styles.timelineDot} aria-hidden="true" />
      {children}
    </div>
  );
}

export interface CustomListTitleProps {
  readonly title?: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  /** CSS padding; default 0 16px. */
  readonly contentPadding?: string;
  readonly titleAlignment?: 'top' | 'center' | 'bottom';
  readonly minVerticalPadding?: number;
  readonly minTileHeight?: number;
}

/** A list tile with a 14 px semi-bold title and the subtitle 4 below it. */
export function CustomListTitle({
  title,
  subtitle,
  trailing,
  contentPadding,
  titleAlignment = 'center',
  minVerticalPadding = 4,
  minTileHeight = 48,
}: CustomListTitleProps) {
  return (
    <div
      className={styles.listTile}
      data-align={titleAlignment}
      style={{ minHeight: minTileHeight, padding: contentPadding ?? '0 16px' }}
    >
      <div className={styles.listTileText} style={{ paddingBlock: minVerticalPadding }}>
        <div className={styles.listTileTitle}>{title}</div>
        {subtitle !== undefined && <div className={styles.listTileSubtitle}>{subtitle}</div>}
      </div>
      {trailing !== undefined && <div className={styles.listTileTrailing}>{trailing}</div>}
    </div>
  );
}

/** A field label followed by a red " *", in one line of text. */
export function RequiredText({ label }: { label: string }) {
  return (
    <span>
      {label}
      <span className={styles.required}> *</span>
    </span>
  );
}

export interface TitleHozFormFieldProps {
  /** A label of fixed width, given by the caller. */
  readonly title: ReactNode;
  readonly field: ReactNode;
  readonly crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
}

/** A form row for wide screens: the label on the left, 10 gap, the field taking the rest. */
export function TitleHozFormField({ title, field, crossAxisAlignment = 'center' }: TitleHozFormFieldProps) {
  return (
    <div className={styles.formRow} data-cross={crossAxisAlignment}>
      <div className={styles.formRowTitle}>{title}</div>
      <div className={styles.formRowField}>{field}</div>
    </div>
  );
}

/** A line under a navigation title, in the medium title style. */
export function NaviSubtitle({ text }: { text: string }) {
  return <p className={styles.naviSubtitle}>{text}</p>;
}

export interface ModalSheetTitleProps {
  readonly title: string;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly padding?: string;
  readonly color?: string;
}

/** The bold title of a sheet or popup; inside a dialog it is the dialog's accessible name. */
export function ModalSheetTitle({ title, textAlign, padding, color }: ModalSheetTitleProps) {
  return (
    <Heading slot="title" level={2} className={styles.sheetTitle} style={{ textAlign, padding, color }}>
      {title}
    </Heading>
  );
}

export interface SelectIconProps {
  readonly icon?: GlyphName;
  readonly size?: number;
  readonly color?: string;
}

/** The mark pickers show after the chosen entry: a filled check-mark circle, 16 px, in the primary colour. */
export function SelectIcon({
  icon = 'checkmark_alt_circle_fill',
  size = 16,
  color = 'var(--color-primary)',
}: SelectIconProps) {
  return <Icon name={icon} size={size} color={color} />;
}

const SWATCH = [
  '--palette-swatch-green',
  '--palette-swatch-cyan',
  '--palette-swatch-violet',
  '--palette-swatch-pink',
];

/** A swatch that stands for several colours at once: a 2 × 2 grid of four fixed colours. */
export function BoxRandomColor({ size = 16 }: { size?: number }) {
  return (
    <span className={styles.swatch} style={{ width: size, height: size }} aria-hidden="true">
      {SWATCH.map((variable) => (
        <span key={variable} style={{ background: `var(${variable})` }} />
      ))}
    </span>
  );
}

/**
 * The tree connector of a row: a line down the left edge and a branch at 21 px. The row is
 * `position: relative`, at least 42 high, with its content inset 32 from the left.
 */
export function TreeNodePainter() {
  return <span className={styles.tree} aria-hidden="true" />;
}
