import type { ReactNode } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { DefaultHeaderTable } from '@/ui/widget/table/table';
import styles from './book_group.module.css';

/** Above this screen width the detail rows show their actions as two buttons (188 wide), else a menu (120). */
export const WIDE_ACTIONS_MIN_WIDTH = 1201;

/** The widths of the detail table's fixed columns; the services take the rest. */
export const DETAIL_COLUMNS = { no: 56, date: 120, time: 110, phone: 150, name: 135, staff: 120 } as const;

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

/** The group detail table's header row; its widths are the rows' cells, so titles stand over columns. */
export function BookGroupHeader({ screenWidth }: { readonly form: 'detail'; readonly screenWidth: number }) {
  const l10n = useL10n();
  const c = DETAIL_COLUMNS;
  return (
    <div className={styles.header}>
      <DefaultHeaderTable variant="filled">
        {(
          [
            [l10n.groupColumnNo, c.no],
            [l10n.groupColumnDate, c.date],
            [l10n.groupColumnTime, c.time],
            [l10n.groupColumnPhone, c.phone],
            [l10n.groupColumnName, c.name],
            [l10n.groupColumnStaff, c.staff],
            [l10n.groupColumnServices, undefined],
            [l10n.groupColumnAction, actionsWidth(screenWidth)],
          ] as const
        ).map(([title, width]) => (
          <DefaultColumn key={title} width={width} centred>
            <span className={styles.headerTitle}>{title}</span>
          </DefaultColumn>
        ))}
      </DefaultHeaderTable>
    </div>
  );
}
