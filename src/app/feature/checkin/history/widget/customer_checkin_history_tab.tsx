/*
 * Shows a customer's check-in history as a tab of the customer detail screen. The tab takes its
 * bloc, staff and categories from that screen's holders and follows only the total for its title.
 * The list gets the same bloc and requests the records once its chunk has loaded and it mounts.
 */
import { lazy, Suspense } from 'react';
import { CustomerDetailHistoryTab, useCustomerDetailHolders } from '@/app/feature/customer/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { CatalogProvider } from '../../checkin_scope';
import { CheckinHistoriesBlocToken } from '../bloc/checkin_histories_bloc';

/**
 * lazy() expects a module with a default export, so the named one is wrapped.
 */
const CheckinHistoryList = lazy(() =>
  import('./checkin_history_list').then((m) => ({ default: m.CheckinHistoryList })),
);

/** The customer detail's check-ins under their count; the list loads when first shown. */
export function CustomerCheckinHistoryTab() {
  const l10n = useL10n();
  const holders = useCustomerDetailHolders();
  const bloc = holders.own('checkinHistories', (c, customer) => c.get(CheckinHistoriesBlocToken, customer));
  const total = useBlocSelector(bloc, (s) => s.paging.total);
  return (
    <CustomerDetailHistoryTab title={l10n.customerCheckinHistoryTitle} total={total}>
      <CatalogProvider staffs={holders.staffs} categories={holders.categories}>
        <Suspense fallback={null}>
          <CheckinHistoryList bloc={bloc} />
        </Suspense>
      </CatalogProvider>
    </CustomerDetailHistoryTab>
  );
}
