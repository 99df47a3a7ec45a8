/*
 * Draws the appointment history tab from the holder it finds in the detail's scope, sharing that
 * one holder between the heading's count and the list.
 */
import { Suspense } from 'react';
import { AppointmentHistoryList } from '@/app/feature/appointment/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { OutlineContainer } from '@/ui/widget/container/container';
import { TagCount } from '@/ui/widget/tag/tag';
import { useCustomerDetailHolders } from './customer_detail_scope';
import styles from './customer_detail_screen.module.css';
import tabStyles from './customer_detail_tabs.module.css';

/** The customer's appointments under their whole count; the list loads when first shown. */
export function CustomerDetailAppointmentHistories() {
  const l10n = useL10n();
  const bloc = useCustomerDetailHolders().appointmentHistories;
  // Only the total is selected, as the heading needs nothing else of the state. A total of 0 draws
  // no tag, 1 or more does.
  const total = useBlocSelector(bloc, (s) => s.pager.total);
  // The Suspense boundary wraps the list alone, so the heading stays visible while the list is
  // suspended.
  return (
    <div className={styles.tab}>
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={tabStyles.historyHeader}>
            {l10n.customerTabAppointmentHistory}
            {total >= 1 ? <TagCount count={total} /> : null}
          </h2>
          <Suspense fallback={null}>
            <AppointmentHistoryList bloc={bloc} />
          </Suspense>
        </div>
      </OutlineContainer>
    </div>
  );
}
