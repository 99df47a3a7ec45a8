import '@/app/l10n/feature_messages/gift_card_sale_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { toCurrency } from '@/core/money';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import styles from './create_gift_card_popup.module.css';

/** A tick drawn once inside a ring that fills in, 120 wide. */
function SuccessArt() {
  return (
    <svg className={styles.successArt} viewBox="0 0 120 120" aria-hidden="true" focusable="false">
      <circle className={styles.successRing} cx="60" cy="60" r="52" pathLength={1} />
      <path className={styles.successTick} d="M36 62 L53 79 L85 45" pathLength={1} />
    </svg>
  );
}

export interface CreateGiftCardSuccessProps {
  readonly card: GiftCardModel;
  readonly onView: () => void;
  readonly onClose: () => void;
}

/** The sale's confirmation, in place of the form: the new card's code and balance, and the way to it. */
export function CreateGiftCardSuccess({ card, onView, onClose }: CreateGiftCardSuccessProps) {
  const l10n = useL10n();
  return (
    <div className={styles.success}>
      <SuccessArt />
      <ModalSheetTitle title={l10n.giftSaleSuccessTitle} align="center" inset="none" />
      <p className={styles.successText}>{l10n.giftSaleSuccessText}</p>
      <p className={styles.successLine}>
        {l10n.giftSaleNumber}
        <strong className={styles.successValue}>{card.code}</strong>
      </p>
      <p className={styles.successLine}>
        {l10n.giftSaleBalance}
        <strong className={styles.successValue}>{toCurrency(card.balance)}</strong>
      </p>
      <div className={styles.successActions}>
        <SubmitButton label={l10n.giftSaleView} size="wide" centered onPressed={onView} />
        <CustomOutlinedButton onPressed={onClose}>{l10n.giftSaleClose}</CustomOutlinedButton>
      </div>
    </div>
  );
}
