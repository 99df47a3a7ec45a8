import { useL10n } from '@/app/l10n/l10n_provider';
import { OutlineContainer } from '@/ui/widget/container/container';
import styles from './customer_detail_screen.module.css';

// The other tabs' bodies; each is a view of the detail's holders (`useCustomerDetail`,
// `useCustomerDetailState`, `useCustomerDetailHolders`).

function Pending({ title }: { readonly title: string }) {
  return (
    <div className={styles.tab}>
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={styles.sectionTitle}>{title}</h2>
        </div>
      </OutlineContainer>
    </div>
  );
}

export { CustomerDetailAppointmentHistories } from './customer_detail_appointment_histories';
export { CustomerDetailCheckinHistory } from './customer_detail_checkin_history';

export { CustomerDetailPoints } from './customer_detail_points';

export function CustomerDetailMembership() {
  return <Pending title={useL10n().customerTabMembership} />;
}

export { CustomerDetailSetting } from './customer_detail_setting';
