/*
 * Turns a bare id into the service editor: an empty model given that id serves as the query, the
 * repo reads it with `online: true` under the page's `signal`, and the record it answers becomes
 * the editor's `argument`.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { RecordByIdPage } from '@/app/widgets/record_page/record_by_id_page';
import { ServiceModel } from '@/domain/models/service/service_model';
import { ServiceRepo } from '@/domain/repo/service_repo';
import { ServiceDetailScreen } from './service_detail_screen';

/** "/service?id=…" without its live service (a reload, Forward): the server's service, read again. */
export function ServiceByIdScreen({ id }: { readonly id: string }) {
  const l10n = useL10n();
  return (
    <RecordByIdPage
      title={l10n.catalogTitle}
      read={(c, signal) =>
        c.get(ServiceRepo).get(ServiceModel.empty().copyWith({ id }), { online: true, signal })
      }
    >
      {(service) => <ServiceDetailScreen argument={service} />}
    </RecordByIdPage>
  );
}
