import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { DefaultHeaderTable } from '@/ui/widget/table/table';
import styles from './book_group.module.css';
import '@/app/l10n/feature_messages/book_group_messages';

/** Above this screen width the detail rows show their actions as two buttons (188 wide), else a menu (120). */
export const WIDE_ACTIONS_MIN_WIDTH = 1201;

/**
 * A column's width, and the least width it gives up to when the table is narrower than its columns'
 * widths (a tablet's dialog); a column without `min` keeps its width, one without `width` takes the rest.
 */
export interface ColumnSize {
  readonly width?: number;
  readonly min?: number;
}

/**
 * `--table-least-width` for a table of `columns`: the sum of their least widths, below which the table
 * scrolls sideways rather than cutting its cells.
 */
export const leastWidthStyle = (columns: Readonly<Record<string, ColumnSize>>): CSSProperties =>
  ({
    '--table-least-width': `${Object.values(columns).reduce((sum, c) => sum + (c.min ?? c.width ?? 0), 0)}px`,
  }) as CSSProperties;

/** The detail table's columns; the services take the rest. */
export const DETAIL_COLUMNS = {
  no: { width: 56 },
  date: { width: 120 },
  time: { width: 110 },
  phone: { width: 150 },
  name: { width: 135 },
  staff: { width: 120 },
  services: {},
} as const satisfies Record<string, ColumnSize>;

/**
 * The booking table's columns; the services take the rest. Their least widths still show a whole phone
 * number, a time, "Random", "Duration" and a service's every word, and fit the dialog of an 820-wide tablet.
 */
export const BOOKING_COLUMNS = {
  no: { width: 56, min: 34 },
  phone: { width: 180, min: 172 },
  name: { width: 150, min: 106 },
  staff: { width: 130, min: 114 },
  time: { width: 128, min: 116 },
  duration: { width: 70 },
  services: { min: 122 },
} as const satisfies Record<string, ColumnSize>;

/**
 * The group edit table's columns; the services take the rest. Their least widths still show a whole phone
 * number, day and time, and fit the dialog of an 820-wide tablet.
 */
export const EDIT_COLUMNS = {
  no: { width: 56, min: 36 },
  date: { width: 120, min: 96 },
  time: { width: 110, min: 82 },
  phone: { width: 150, min: 136 },
  name: { width: 150, min: 134 },
  staff: { width: 120, min: 104 },
  services: { min: 118 },
} as const satisfies Record<string, ColumnSize>;

export const actionsWidth = (screenWidth: number): number =>
  screenWidth >= WIDE_ACTIONS_MIN_WIDTH ? 188 : 120;

function columnStyle({ width, min }: ColumnSize): CSSProperties | undefined {
  if (width === undefined) return min === undefined ? undefined : { minWidth: min };
  return min === undefined ? { width } : { flex: `0 1 ${width}px`, minWidth: min };
}

/**
 * A cell `width` wide (the rest when none), down to `min` in a narrower table; its child leaves an 8 gap
 * at its end.
 */
export function DefaultColumn({
  width,
  min,
  children,
  centred,
}: ColumnSize & {
  readonly children?: ReactNode;
  readonly centred?: boolean;
}) {
  return (
    <div
      className={styles.column}
      data-rest={width === undefined || undefined}
      data-centred={centred || undefined}
      style={columnStyle({ width, min })}
    >
      {children}
    </div>
  );
}

export type BookGroupHeaderProps =
  { readonly form: 'detail'; readonly screenWidth: number } | { readonly form: 'booking' | 'edit' };

type Column = readonly [title: string, size: ColumnSize, centred: boolean];

/**
 * A group table's header row: `booking` over the booking dialog's guests, `edit` over the group edit
 * dialog's, `detail` over the group detail's. Its widths are the rows' cells, so titles stand over columns.
 */
export function BookGroupHeader(props: BookGroupHeaderProps) {
  const l10n = useL10n();
  let columns: readonly Column[];
  if (props.form === 'booking') {
    const c = BOOKING_COLUMNS;
    columns = [
      [l10n.groupColumnNo, c.no, true],
      [l10n.groupColumnPhone, c.phone, false],
      [l10n.groupColumnName, c.name, false],
      [l10n.groupColumnStaff, c.staff, false],
      [l10n.groupColumnTime, c.time, false],
      [l10n.bookGroupDuration, c.duration, false],
      [l10n.groupColumnServices, c.services, true],
    ];
  } else {
    const c = props.form === 'edit' ? EDIT_COLUMNS : DETAIL_COLUMNS;
    columns = [
      [l10n.groupColumnNo, c.no, true],
      [l10n.groupColumnDate, c.date, true],
      [l10n.groupColumnTime, c.time, true],
      [l10n.groupColumnPhone, c.phone, true],
      [l10n.groupColumnName, c.name, true],
      [l10n.groupColumnStaff, c.staff, true],
      [l10n.groupColumnServices, c.services, true],
    ];
    if (props.form === 'detail')
      columns = [...columns, [l10n.groupColumnAction, { width: actionsWidth(props.screenWidth) }, true]];
  }
  return (
    <div className={styles.header} data-form={props.form}>
      <DefaultHeaderTable variant="filled">
        {columns.map(([title, size, centred]) => (
          <DefaultColumn key={title} {...size} centred={centred}>
            <span className={styles.headerTitle}>{title}</span>
          </DefaultColumn>
        ))}
      </DefaultHeaderTable>
    </div>
  );
}
