import type { CSSProperties, ReactNode } from 'react';
import { toPhoneNumber } from '@/core/phone';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { CustomerAvatar } from './customer_avatar';
import { CustomerName } from './customer_name';
import { CustomerPhoneError } from './customer_phone_error';
import styles from './customer_views.module.css';

export interface CustomerListTitleProps {
  readonly customer: CustomerModel;
  readonly nameClassName?: string;
  readonly nameStyle?: CSSProperties;
  /** A row under the phone line (a redeem's points). */
  readonly extra?: ReactNode;
}

/** A list row's title: the avatar that opens the detail, the name, and the phone with its SMS mark. */
export function CustomerListTitle({ customer, nameClassName, nameStyle, extra }: CustomerListTitleProps) {
  return (
    <div className={styles.title} data-extra={extra ? true : undefined}>
      <CustomerAvatar customer={customer} radius={28} />
      <div className={styles.titleText}>
        <CustomerName customer={customer} className={nameClassName} style={nameStyle} />
        <span className={styles.phoneLine}>
          <OutsideText text={toPhoneNumber(customer.phone)} overflow="ellipsis" className={styles.phone} />
          {customer.errorPhone ? <CustomerPhoneError customer={customer} /> : null}
        </span>
        {extra}
      </div>
    </div>
  );
}
