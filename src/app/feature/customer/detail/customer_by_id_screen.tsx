/*
 * Reads a customer by its id and hands the result to the same detail screen that a live customer
 * opens.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { RecordByIdPage } from '@/app/widgets/record_page/record_by_id_page';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { CustomerDetailScreen } from './customer_detail_screen';

/** "/customer-detail?id=…" without its live customer (a reload, Forward): the customer, read again. */
export function CustomerByIdScreen({ id }: { readonly id: string }) {
  const l10n = useL10n();
  // `signal` goes on to the repository, so the page can abort a read it no longer needs.
  return (
    <RecordByIdPage
      title={l10n.customerDetailTitle}
      read={(c, signal) => c.get(CustomerRepo).detail(id, { signal })}
    >
      {(customer) => <CustomerDetailScreen argument={customer} />}
    </RecordByIdPage>
  );
}
