/*
 * Shows the members either as rows that open on a tap or as rows that drag, depending on the
 * bloc's `enableOrder`. Both forms draw the same `StaffListItem`; it gets `onOpen` in one and a
 * drag handle in the other, never both. A drop is turned from row keys into a pair of indexes and
 * passed to the bloc, which both components take from the surrounding `StaffsProvider`.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { ReorderList } from '@/ui/widget/reorder_list/reorder_list';
import { DefaultRowContainer } from '@/ui/widget/table/table';
import { dropToMove } from './staff_drop';
import { useStaffsBloc } from './staffs_scope';
import styles from './staffs_screen.module.css';
import { StaffListItem } from './widget/staff_list_item';

/** The members as draggable rows: each drop is saved at once. `tall` rows are at least 72 high. */
export function ReorderTeamList({
  staffs,
  tall = false,
}: {
  readonly staffs: readonly StaffModel[];
  readonly tall?: boolean;
}) {
  const l10n = useL10n();
  const bloc = useStaffsBloc();
  // The key is the local id as a string, so members who share a name stay distinct.
  const rows = staffs.map((staff) => ({ key: String(staff.localId), textValue: staff.name, staff }));
  // Kept in the order of `staffs`, because the indexes worked out from a drop are positions in
  // this list.
  const keys = rows.map((row) => row.key);
  return (
    <ReorderList
      rows={rows}
      aria-label={l10n.staffListTitle}
      dragLabel={(row) => l10n.staffListDragHandle(row.staff.name)}
      canDrop={(_, __, position) => position !== 'on'}
      onDrop={(dragged, target, dropPosition) => {
        // Drops on top of a row are refused by `canDrop`, so the position is before or after the
        // target. A drop that gives no move is not sent to the bloc.
        const move = dropToMove(keys, dragged, { key: target, dropPosition });
        if (move) bloc.onReorder(move.oldIndex, move.newIndex);
      }}
    >
      {(row, handle) => (
        <DefaultRowContainer minHeight={tall ? 72 : undefined}>
          <StaffListItem staff={row.staff} handle={handle} />
        </DefaultRowContainer>
      )}
    </ReorderList>
  );
}

/** The members as rows that open them; in reorder mode (larger layouts) the same rows drag instead. */
export function TeamList({ onOpen }: { readonly onOpen: (staff: StaffModel) => void }) {
  const l10n = useL10n();
  const bloc = useStaffsBloc();
  const staffs = useBlocSelector(bloc, (s) => s.data);
  const enableOrder = useBlocSelector(bloc, (s) => s.enableOrder);
  if (enableOrder) return <ReorderTeamList staffs={staffs} tall />;
  return (
    <ul className={styles.rows} aria-label={l10n.staffListTitle}>
      {staffs.map((staff) => (
        <li key={staff.localId}>
          <DefaultRowContainer minHeight={72}>
            <StaffListItem staff={staff} onOpen={() => onOpen(staff)} />
          </DefaultRowContainer>
        </li>
      ))}
    </ul>
  );
}
