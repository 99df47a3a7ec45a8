/*
 * Shows a titled box whose count and list are both fed by one paging holder taken from the detail
 * scope. Staff and category holders from the same scope reach the list through the provider around
 * it, so this component creates no holder of its own.
 */
import { Suspense } from 'react';
import { CatalogProvider, CheckinHistoryList } from '@/app/feature/checkin/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { OutlineContainer } from '@/ui/widget/container/container';
import { TagCount } from '@/ui/widget/tag/tag';
import { useCustomerDetailHolders } from './customer_detail_scope';
import styles from './customer_detail_screen.module.css';
import tabStyles from './customer_detail_tabs.module.css';

/** The customer's check-ins under their count; the list loads when first shown. */
export function CustomerDetailCheckinHistory() {
  const l10n = useL10n();
  const holders = useCustomerDetailHolders();
  const bloc = holders.checkinHistories;
  // Selecting the bare number means paging changes that leave it equal give the header nothing
  // new. A total of 0 shows the title without a tag; 1 is the first count shown.
  const total = useBlocSelector(bloc, (s) => s.paging.total);
  return (
    <div className={styles.tab}>
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={tabStyles.historyHeader}>
            {l10n.customerCheckinHistoryTitle}
            {total >= 1 ? <TagCount count={total} /> : null}
          </h2>
          <CatalogProvider staffs={holders.staffs} categories={holders.categories}>
            <Suspense fallback={null}>
              <CheckinHistoryList bloc={bloc} />
            </Suspense>
          </CatalogProvider>
        </div>
      </OutlineContainer>
    </div>
  );
}
