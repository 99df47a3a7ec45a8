/*
 * Draws the column titles above the team rows and turns a tap on the name title into a sort event.
 * The sort column is read back from the bloc, so the button shows the state in use and keeps no
 * copy.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { OrderByButton } from '@/app/widgets/filter/filter_button';
import { useBlocSelector } from '@/core/bloc_react';
import { StaffOrderBy } from '@/domain/models/staff/staff_model';
import { DefaultHeaderTable } from '@/ui/widget/table/table';
import { StaffsEvent } from '../staffs_bloc';
import { useStaffsBloc } from '../staffs_scope';
import styles from './staff_list_widgets.module.css';

/** The column titles of the larger layouts; "Name" sorts by name, flipping its direction on each tap. */
export function StaffListHeader() {
  const l10n = useL10n();
  const bloc = useStaffsBloc();
  // Selects the sort alone, so changes to the rows or the loading state do not concern this
  // header.
  const orderby = useBlocSelector(bloc, (s) => s.params.orderby);
  return (
    <DefaultHeaderTable>
      <span className={styles.header}>
        <span className={styles.headerName}>
          <OrderByButton
            label={l10n.staffListName}
            value={StaffOrderBy.name}
            current={orderby}
            onChanged={(order) => bloc.add(StaffsEvent.orderby(StaffOrderBy.name, order))}
          />
        </span>
        <span className={styles.headerContact}>{l10n.staffListContact}</span>
        <span className={styles.headerStatus}>{l10n.staffListStatus}</span>
      </span>
    </DefaultHeaderTable>
  );
}
