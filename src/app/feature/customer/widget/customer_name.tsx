import type { CSSProperties } from 'react';
import { MembershipBadge } from '@/app/feature/membership/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { OutsideText } from '@/ui/widget/text/outside_text';
import styles from './customer_views.module.css';

export interface CustomerNameProps {
  readonly customer: CustomerModel;
  /** Replaces the large title look. */
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The customer's name in at most two lines ("Walk-in" without one), with the badge of a running card. */
export function CustomerName({ customer, className, style }: CustomerNameProps) {
  const l10n = useL10n();
  const plan = customer.isMembership ? customer.membership?.plan : undefined;
  return (
    // Marked as outside text: a long name is cut after two lines by design.
    <span className={`${styles.name} ${className ?? ''}`} style={style} data-outside-text="">
      {customer.name === '' ? (
        <span className={styles.walkIn}>{l10n.customerWalkIn}</span>
      ) : (
        <OutsideText text={customer.name} />
      )}
      {plan ? (
        <>
          {' '}
          <span className={styles.badge}>
            <MembershipBadge plan={plan} size={18} />
          </span>
        </>
      ) : null}
    </span>
  );
}
