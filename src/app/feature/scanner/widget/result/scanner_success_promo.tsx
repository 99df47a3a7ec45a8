import '@/app/l10n/feature_messages/scanner_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocState } from '@/core/bloc_react';
import type { Promotion } from '@/domain/models/scanner/promotion';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { useScannerBloc } from '../../bloc/scanner_scope';
import styles from './result.module.css';
import { ResultPanel } from './result_panel';

/** An activated promotion: "Redeemed successfully." over its points (when any) and its discount. */
export function ScannerSuccessPromo({
  promotion,
  scaled = false,
}: {
  readonly promotion: Promotion;
  readonly scaled?: boolean;
}) {
  const l10n = useL10n();
  return (
    <ResultPanel scaled={scaled}>
      <span className={styles.success}>{l10n.scannerPromoRedeemed}</span>
      <strong>
        {l10n.scannerPromoPoints(promotion.points)}
        {l10n.scannerPromoDiscount(promotion.discount)}
      </strong>
    </ResultPanel>
  );
}

/** The camera tab's promotion result: the activated customer's summary, centred and scaled. */
export function ScannerPromoResult() {
  const state = useBlocState(useScannerBloc());
  if (state.type !== 'promo') return null;
  return (
    <div className={styles.centred}>
      <ScannerSuccessPromo promotion={state.model.promo} scaled />
    </div>
  );
}

/** The promotion result as a popup; a tap outside closes it. */
ScannerSuccessPromo.show = (overlays: OverlayOpener, promotion: Promotion): Promise<void> =>
  showDialogRoute<void>(overlays, {
    name: '/scanner-success-promo',
    builder: () => (
      <DefaultDialog label={promotion.discount}>
        <div className={styles.dialogBody}>
          <ScannerSuccessPromo promotion={promotion} scaled />
        </div>
      </DefaultDialog>
    ),
  }).then(() => undefined);
