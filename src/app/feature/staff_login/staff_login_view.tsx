/*
 * Shows the entries of the staff login cubit as rows, one column on a mobile layout and two
 * otherwise, or a message when there are none. The cubit comes from the scope, so this view must
 * render inside it, and each row reaches the same cubit by itself.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocState } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { WrapResponsive } from '@/ui/widget/container/container';
import { useStaffLoginCubit } from './staff_login_scope';
import styles from './staff_login_view.module.css';
import { StaffListItem } from './widget/staff_list_item';

/** The sheet's content: every local staff member with a check-in or check-out button. */
export function StaffLoginView() {
  const l10n = useL10n();
  const cubit = useStaffLoginCubit();
  const state = useBlocState(cubit);
  const phone = useIsMobile();
  // An empty list shows the same message while it still loads; `aria-busy` alone tells the two
  // cases apart.
  if (state.staffs.length === 0) {
    return (
      <div className={styles.empty} aria-busy={state.isLoading || undefined}>
        {l10n.staffCheckinEmpty}
      </div>
    );
  }
  return (
    <div
      className={styles.list}
      data-loading={state.isLoading || undefined}
      aria-busy={state.isLoading || undefined}
    >
      <WrapResponsive columns={phone ? 1 : 2} spacing={16} runSpacing={16}>
        {state.staffs.map((entry) => (
          <StaffListItem key={entry.staff.localId} entry={entry} />
        ))}
      </WrapResponsive>
    </div>
  );
}
