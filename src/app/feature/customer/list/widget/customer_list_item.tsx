import { useL10n } from '@/app/l10n/l10n_provider';
import { localeFormat } from '@/core/dates';
import { toPhoneNumber } from '@/core/phone';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { CustomCheckbox } from '@/ui/widget/custom_checkbox/custom_checkbox';
import { Icon } from '@/ui/widget/icon/icon';
import { DefaultRowContainer } from '@/ui/widget/table/table';
import { CustomerListTitle } from '../../widget/customer_list_title';
import styles from './customer_list.module.css';

const dateText = localeFormat('yMd');
const timeText = localeFormat('Hm');

/** "5/31/2025 14:05" in English; empty without a check-in. */
export function lastCheckinText(time: Date | null): string {
  return time === null ? '' : `${dateText(time)} ${timeText(time)}`;
}

export interface CustomerListItemProps {
  readonly customer: CustomerModel;
  /** The phone layout: the list reads the size class once for all its rows. */
  readonly phone: boolean;
  /** Offers the selection box (larger layouts only). */
  readonly selectable?: boolean;
  readonly selected?: boolean;
  readonly onSelected?: () => void;
  /** Opens the customer; the row's button covers the row. */
  readonly onTap: () => void;
  readonly onRedeem?: () => void;
}

function Count({ value }: { readonly value: number }) {
  return (
    <span className={styles.count} data-none={value <= 0 || undefined}>
      {value}
    </span>
  );
}

/**
 * One customer as a table row: on phones the name and the redeem badge; on larger layouts also the
 * selection box, points, visits, last check-in and the SMS consent mark.
 */
export function CustomerListItem({
  customer,
  phone,
  selectable = false,
  selected = false,
  onSelected,
  onTap,
  onRedeem,
}: CustomerListItemProps) {
  const l10n = useL10n();
  const name = customer.name || toPhoneNumber(customer.phone);
  return (
    <DefaultRowContainer minHeight={72}>
      <span className={styles.row} data-layout={phone ? 'phone' : 'tablet'}>
        {!phone && selectable ? (
          <span className={`${styles.select} ${styles.above}`}>
            <CustomCheckbox
              value={selected}
              onChanged={() => onSelected?.()}
              aria-label={l10n.customersSelect(name)}
            />
          </span>
        ) : null}
        {/* The row's own button: its area covers the row; the avatar and the marks sit above it. */}
        <button type="button" className={styles.open} onClick={onTap}>
          <span className={styles.openText}>{name}</span>
        </button>
        <span className={styles.name}>
          <CustomerListTitle customer={customer} nameClassName={styles.titleName} />
        </span>
        {phone ? null : (
          <>
            <span className={styles.share}>
              <Count value={customer.points} />
            </span>
            <span className={styles.share}>
              <Count value={customer.visit} />
            </span>
            <span className={styles.checkin}>{lastCheckinText(customer.checkinTime)}</span>
          </>
        )}
        <span className={`${styles.redeem} ${styles.above}`}>
          <button
            type="button"
            className={styles.redeemBadge}
            onClick={onRedeem}
            aria-label={l10n.customersRedeem}
          >
            <Icon name="gift" size={18} />
          </button>
        </span>
        {phone ? null : (
          <span className={styles.status}>
            {customer.status ? (
              <Icon
                name="checkmark_alt_circle_fill"
                size={20}
                className={styles.agreed}
                label={l10n.customersSmsAgreed}
              />
            ) : (
              <Icon
                name="exclamationmark_circle_fill"
                size={20}
                className={styles.refused}
                label={l10n.customersSmsRefused}
              />
            )}
          </span>
        )}
      </span>
    </DefaultRowContainer>
  );
}
