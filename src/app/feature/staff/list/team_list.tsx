import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { ReorderList } from '@/ui/widget/reorder_list/reorder_list';
import { DefaultRowContainer } from '@/ui/widget/table/table';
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
  return (
    <ReorderList
      items={staffs}
      keyOf={(s) => s.localId}
      textOf={(s) => s.name}
      label={l10n.staffListTitle}
      handleLabel={(s) => l10n.staffListDragHandle(s.name)}
      onReorder={bloc.onReorder}
    >
      {(staff, handle) => (
        <DefaultRowContainer minHeight={tall ? 72 : undefined}>
          <StaffListItem staff={staff} handle={handle} />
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
          <DefaultRowContainer minHeight={72} onTap={() => onOpen(staff)} aria-label={staff.name}>
            <StaffListItem staff={staff} />
          </DefaultRowContainer>
        </li>
      ))}
    </ul>
  );
}
