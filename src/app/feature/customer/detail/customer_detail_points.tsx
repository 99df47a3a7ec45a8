/*
 * Shows a customer's points above a redeem panel, both driven by a redeem holder separate from the
 * detail holder. That holder starts from the detail's current model, and later changes of its
 * points are passed back to the detail. The panel sits in a Suspense boundary, so while it is
 * suspended a spinner replaces it together with the points row in its header.
 */
import { Suspense } from 'react';
import { useContainer } from '@/app/di/container_context';
import { QuickRedeemBlocToken, QuickRedeemPanel } from '@/app/feature/membership/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { OutlineContainer } from '@/ui/widget/container/container';
import { Icon } from '@/ui/widget/icon/icon';
import { ActivityIndicator } from '@/ui/widget/status/status';
import { useCustomerDetail } from './customer_detail_scope';
import styles from './customer_detail_screen.module.css';
import tabStyles from './customer_detail_tabs.module.css';

/**
 * The current points and a quick redeem on the page. Its holder is made with the customer as first shown;
 * each redeem's reply hands its points to the detail, so a later Save never sends the old ones back.
 */
export function CustomerDetailPoints() {
  const l10n = useL10n();
  const container = useContainer();
  const detail = useCustomerDetail();
  const bloc = useBloc(() => container.get(QuickRedeemBlocToken, detail.state.model));
  // Drawn from the redeem holder, not the detail, so the number follows a redeem without waiting
  // for the detail.
  const points = useBlocSelector(bloc, (s) => s.model.points);
  // The comparison lets through real changes of the points alone: 120 to 20 is handed on, while a
  // state change that leaves 20 at 20 is not.
  useBlocListener(
    bloc,
    (state) => detail.takePoints(state.model.points),
    (previous, current) => previous.model.points !== current.model.points,
  );
  return (
    <div className={styles.tab}>
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={styles.sectionTitle}>{l10n.customerCurrentPoints}</h2>
          <p className={styles.help}>{l10n.customerPointsDescription}</p>
          <div className={tabStyles.redeem}>
            <Suspense fallback={<ActivityIndicator />}>
              <QuickRedeemPanel
                bloc={bloc}
                header={
                  <p className={tabStyles.pointsRow}>
                    <Icon name="gift_fill" size={24} />
                    <span>
                      {points}
                      {l10n.customerPointsSuffix}
                    </span>
                  </p>
                }
              />
            </Suspense>
          </div>
        </div>
      </OutlineContainer>
    </div>
  );
}
