import { toPhoneNumber } from '@/core/phone';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { CustomCheckboxListTile } from '@/ui/widget/custom_checkbox/custom_checkbox';
import type { CustomerSearchState } from '../bloc/customer_search_bloc';
import styles from './customer_search_list.module.css';

/**
 * The results open when a search brought other customers than the ones shown and found some: a search
 * that found nobody, failed, or answered the same again leaves the list as it is.
 */
export function opensSearchResults(previous: CustomerSearchState, current: CustomerSearchState): boolean {
  if (current.type !== 'success' || current.data.length === 0) return false;
  const before = previous.data;
  return before.length !== current.data.length || current.data.some((c, i) => !c.equals(before[i]));
}

export interface CustomerSearchListProps {
  readonly customers: readonly CustomerModel[];
  /** The ids of the customers left out (of a campaign); the others are ticked. */
  readonly excludedIds: ReadonlySet<string>;
  /** Ticking takes the customer back in (`included` true), unticking leaves it out. */
  readonly onChanged: (customer: CustomerModel, included: boolean) => void;
  /** Asked after an untick: the list has done its job. */
  readonly onClose?: () => void;
}

/**
 * The customers a phone search found, each ticked unless it is left out: name on at most two lines, the
 * phone formatted for the salon's country below it.
 *
 * @example
 * <CustomerSearchList customers={state.data} excludedIds={excluded} onChanged={toggle} onClose={close} />
 */
export function CustomerSearchList({ customers, excludedIds, onChanged, onClose }: CustomerSearchListProps) {
  return (
    <ul className={styles.list}>
      {customers.map((customer) => (
        <li key={customer.id} className={styles.row}>
          <CustomCheckboxListTile
            controlAffinity="leading"
            value={!excludedIds.has(customer.id)}
            onChanged={(included) => {
              onChanged(customer, included);
              if (!included) onClose?.();
            }}
            title={
              <span className={styles.text}>
                <span className={styles.name}>{customer.name}</span>
                <span className={styles.phone}>{toPhoneNumber(customer.phone)}</span>
              </span>
            }
          />
        </li>
      ))}
    </ul>
  );
}
