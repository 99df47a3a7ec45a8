import type { ReactNode } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { DefaultHeaderTable } from '@/ui/widget/table/table';
import styles from './book_group.module.css';
import { bookGroupStrings } from './book_group_strings';

/** Above this screen width the detail rows show their actions as two buttons (188 wide), else a menu (120). */
export const WIDE_ACTIONS_MIN_WIDTH = 1201;

/** The widths of the detail table's fixed columns; the services take the rest. */
export const DETAIL_COLUMNS = { no: 56, date: 120, time: 110, phone: 150, name: 135, staff: 120 } as const;

/** The widths of the booking table's fixed columns; the services take the rest. */
export const BOOKING_COLUMNS = {
  no: 56,
  phone: 180,
  name: 150,
  staff: 130,
  time: 128,
  duration: 70,
} as const;

/** The widths of the group edit table's fixed columns; the services take the rest. */
export const EDIT_COLUMNS = { no: 56, date: 120, time: 110, phone: 150, name: 150, staff: 120 } as const;

export const actionsWidth = (screenWidth: number): number =>
  screenWidth >= WIDE_ACTIONS_MIN_WIDTH ? 188 : 120;

/** A cell exactly `width` wide (the rest when none); its child leaves an 8 gap at its end. */
export function DefaultColumn({
  width,
  children,
  centred,
}: {
  readonly width?: number;
  readonly children?: ReactNode;
  readonly centred?: boolean;
}) {
  return (
    <div
      className={styles.column}
      data-rest={width === undefined || undefined}
      data-centred={centred || undefined}
      style={width === undefined ? undefined : { width }}
    >
      {children}
    </div>
  );
}

export type BookGroupHeaderProps =
  { readonly form: 'detail'; readonly screenWidth: number } | { readonly form: 'booking' | 'edit' };

type Column = readonly [title: string, width: number | undefined, centred: boolean];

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
      [bookGroupStrings.duration, c.duration, false],
      [l10n.groupColumnServices, undefined, true],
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
      [l10n.groupColumnServices, undefined, true],
    ];
    if (props.form === 'detail')
      columns = [...columns, [l10n.groupColumnAction, actionsWidth(props.screenWidth), true]];
  }
  return (
    <div className={styles.header} data-form={props.form}>
      <DefaultHeaderTable variant="filled">
        {columns.map(([title, width, centred]) => (
          <DefaultColumn key={title} width={width} centred={centred}>
            <span className={styles.headerTitle}>{title}</span>
          </DefaultColumn>
        ))}
      </DefaultHeaderTable>
    </div>
  );
}
