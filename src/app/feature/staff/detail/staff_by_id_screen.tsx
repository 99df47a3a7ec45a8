/*
 * Reads one member from the server by id and opens the detail screen with the result; an empty
 * model carrying just the id serves as the lookup key, and the page's signal goes along with the
 * request.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { RecordByIdPage } from '@/app/widgets/record_page/record_by_id_page';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { StaffRepo } from '@/domain/repo/staff_repo';
import { StaffDetailScreen } from './staff_detail_screen';

/** "/staff?id=…" without its live member (a reload, Forward): the server's member, read again. */
export function StaffByIdScreen({ id }: { readonly id: string }) {
  const l10n = useL10n();
  return (
    <RecordByIdPage
      title={l10n.staffListTitle}
      read={(c, signal) =>
        c.get(StaffRepo).get(StaffModel.empty().copyWith({ id }), { online: true, signal })
      }
    >
      {(member) => <StaffDetailScreen argument={member} />}
    </RecordByIdPage>
  );
}
