/*
 * Draws who a customer is: a picture or initials, the name, and the formatted phone. The avatar is
 * hidden from screen readers because the name stands beside it as text. The error mark has a label
 * of its own, since nothing else in the row says that the phone has a problem.
 */
import { toPhoneNumber } from '@/core/phone';
import { initials } from '@/core/strings';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { Icon } from '@/ui/widget/icon/icon';
import { OutsideText } from '@/ui/widget/text/outside_text';
import styles from './checkin_widgets.module.css';

/** A customer's avatar (radius 28), name, and phone in the locale's mask, with a mark when texts to it fail. */
export function CustomerListTitle({ customer }: { readonly customer: CustomerModel }) {
  // A missing or empty url falls back to the initials, so no image without a source is drawn.
  const url = customer.avatar.url;
  return (
    <div className={styles.customerTitle}>
      <span className={styles.avatar} aria-hidden="true">
        {url ? <img src={url} alt="" /> : initials(customer.name)}
      </span>
      <span className={styles.customerText}>
        <OutsideText text={customer.name} className={styles.customerName} />
        <span className={styles.customerPhone}>
          <OutsideText text={toPhoneNumber(customer.phone)} overflow="ellipsis" />
          {customer.errorPhone ? (
            <Icon
              name="exclamationmark_circle_fill"
              size={16}
              color="var(--color-required)"
              label="Phone error"
            />
          ) : null}
        </span>
      </span>
    </div>
  );
}
