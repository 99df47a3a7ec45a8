/*
 * Joins the customer detail to the appointment history: the detail's holders own the history
 * holder, made with the customer's id. Its total feeds the tab's count, and the list draws its
 * rows.
 */
import { lazy, Suspense } from 'react';
import { CustomerDetailHistoryTab, useCustomerDetailHolders } from '@/app/feature/customer/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { AppointmentHistoriesBlocToken } from './appointment_histories_bloc';

/**
 * `lazy` expects a default export, so the named one is wrapped.
 */
const AppointmentHistoryList = lazy(() =>
  import('./appointment_history_list').then((m) => ({ default: m.AppointmentHistoryList })),
);

/** The customer detail's appointments under their whole count; the list loads when first shown. */
export function CustomerAppointmentHistoryTab() {
  const l10n = useL10n();
  const bloc = useCustomerDetailHolders().own('appointmentHistories', (c, customer) =>
    c.get(AppointmentHistoriesBlocToken, customer.id),
  );
  // The total comes from the paging figures, so with 35 appointments it reads 35 although page 1
  // holds at most 30.
  const total = useBlocSelector(bloc, (s) => s.pager.total);
  return (
    <CustomerDetailHistoryTab title={l10n.customerTabAppointmentHistory} total={total}>
      <Suspense fallback={null}>
        <AppointmentHistoryList bloc={bloc} />
      </Suspense>
    </CustomerDetailHistoryTab>
  );
}
