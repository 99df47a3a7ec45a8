import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { AppLockWidget } from '@/app/widgets/app_lock/app_lock_widget';
import { initials } from '@/core/strings';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import styles from './customer_views.module.css';

/**
 * A round picture or initial that opens the customer's detail, behind the passcode when the lock is on. A
 * walk-in booked without a customer record has no detail to open: its avatar is only a picture.
 */
export function CustomerAvatar({
  customer,
  radius = 28,
}: {
  readonly customer: CustomerModel;
  readonly radius?: number;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const picture = (
    <CustomCircleAvatar.withName
      radius={radius}
      backgroundColor="var(--palette-grey)"
      imageUrl={customer.avatar.url}
      name={initials(customer.name)}
      nameStyle={{ color: 'var(--palette-white)', fontWeight: 500, fontSize: radius * Math.SQRT2 * 0.5 }}
    />
  );
  if (customer.id === '') return picture;
  return (
    <AppLockWidget
      className={styles.avatarButton}
      label={l10n.customerOpenDetail(customer.name || l10n.customerWalkIn)}
      onTap={() => void navigator.redirects('/customer-detail', customer)}
    >
      {picture}
    </AppLockWidget>
  );
}
