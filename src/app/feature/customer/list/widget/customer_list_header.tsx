/*
 * Draws the title row of the customer table, using the same stylesheet classes for its cells as
 * the customer rows do. It holds no state of its own: the current order and the "all selected"
 * mark are read from the bloc, and taps go back to it as events. A tick or a sort label therefore
 * changes once the bloc has emitted a new state.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { OrderByButton } from '@/app/widgets/filter/filter_button';
import { useBlocSelector } from '@/core/bloc_react';
import { CustomerOrderBy } from '@/domain/models/customer_request/customer_pager_request';
import { CustomCheckbox } from '@/ui/widget/custom_checkbox/custom_checkbox';
import { DefaultHeaderTable } from '@/ui/widget/table/table';
import { CustomersEvent } from '../customers_bloc';
import { useCustomersBloc } from '../customers_scope';
import styles from './customer_list.module.css';

/**
 * The column titles of the larger layouts: the page's selection box, and sort labels for name, points and
 * last check-in (each flips its own direction on every tap, descending first).
 */
export function CustomerListHeader() {
  const l10n = useL10n();
  const bloc = useCustomersBloc();
  const orderby = useBlocSelector(bloc, (s) => s.params.orderby);
  // The checkbox sends the same `selectAll` event whether it is ticked or not, so the bloc decides
  // from its own state what a tap does.
  const all = useBlocSelector(bloc, (s) => s.isSelectedAll);
  // The event carries the order that the button hands back; the header works out no direction
  // itself.
  const sort = (key: CustomerOrderBy, label: string) => (
    <OrderByButton
      label={label}
      value={key}
      current={orderby}
      onChanged={(order) => bloc.add(CustomersEvent.orderby(key, order))}
    />
  );
  return (
    <DefaultHeaderTable>
      <span className={styles.header}>
        <span className={styles.select}>
          <CustomCheckbox
            value={all}
            onChanged={() => bloc.add(CustomersEvent.selectAll())}
            aria-label={l10n.customersSelectAll}
          />
        </span>
        <span className={styles.name}>{sort(CustomerOrderBy.name, l10n.customersName)}</span>
        <span className={styles.share}>{sort(CustomerOrderBy.points, l10n.customersPoints)}</span>
        <span className={styles.share}>{l10n.customersVisits}</span>
        <span className={styles.checkin}>{sort(CustomerOrderBy.checkin, l10n.customersLastCheckin)}</span>
        <span className={styles.redeem}>{l10n.customersRedeem}</span>
        <span className={styles.status}>{l10n.customersStatus}</span>
      </span>
    </DefaultHeaderTable>
  );
}
