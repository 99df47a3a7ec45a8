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

export { CustomerDetailCheckinHistory } from './customer_detail_checkin_history';

export function CustomerDetailAppointmentHistories() {
  return <Pending title={useL10n().customerTabAppointmentHistory} />;
}

export { CustomerDetailMembership } from './customer_detail_membership';
export { CustomerDetailPoints } from './customer_detail_points';

export { CustomerDetailSetting } from './customer_detail_setting';
