import { forwardRef, useRef } from 'react';
import { CardStyle } from '@/app/feature/membership/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { localeFormat, onShopClock } from '@/core/dates';
import { toCurrency } from '@/core/money';
import type { GiftSenderInfo } from '@/domain/models/gift_card/gift_card_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CustomIconButton } from '@/ui/widget/button/button';
import { showPopup } from '@/ui/widget/popup_menu/show_popup';
import { QrCode } from '@/ui/widget/qr_code/qr_code';
import styles from './gift_card_template.module.css';
import '@/app/l10n/feature_messages/gift_card_detail_messages';

export interface GiftCardTemplateProps {
  readonly balance: number;
  readonly code: string;
  /** The purchase date; none draws no date lines. */
  readonly createdAt?: Date | null;
  /** The sender and recipient, behind a button; none (the list's thumbnails) draws no button. */
  readonly detail?: GiftSenderInfo | null;
  /** Takes the width the layout gives instead of at most 420 pixels (the detail page). */
  readonly fill?: boolean;
  readonly className?: string;
}

/** The balance as the picture prints it: money without trailing zeros, the "$" drawn apart. */
export function giftCardBalanceDigits(balance: number): string {
  return toCurrency(balance, { trailingZero: false }).replaceAll('$', '');
}

function SenderDetails({ detail }: { readonly detail: GiftSenderInfo }) {
  const l10n = useL10n();
  return (
    <div className={styles.details}>
      <p>{l10n.giftCardSender(detail.senderName)}</p>
      <p>{l10n.giftCardSenderEmail(detail.senderEmail)}</p>
      <p className={styles.detailsGap}>{l10n.giftCardRecipient(detail.recipientName)}</p>
      <p>{l10n.giftCardRecipientEmail(detail.recipientEmail)}</p>
      <p className={styles.detailsGap}>{l10n.giftCardMessage(detail.message)}</p>
    </div>
  );
}

function DetailsButton({ detail }: { readonly detail: GiftSenderInfo }) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const anchor = useRef<HTMLSpanElement>(null);
  const open = () => {
    const element = anchor.current;
    if (!element) return;
    const unit = element.closest<HTMLElement>(`.${styles.card}`)?.getBoundingClientRect().width ?? 960;
    void showPopup(overlays, {
      anchor: element,
      offset: { x: 0, y: (8 * unit) / 960 },
      child: () => <SenderDetails detail={detail} />,
    });
  };
  return (
    <span ref={anchor} className={styles.detailsButton}>
      <CustomIconButton.background icon="ellipsis" tooltip={l10n.giftCardDetailsButton} onPressed={open} />
    </span>
  );
}

/**
 * The gift card picture, 960:560: the balance, the purchase date, the code as a QR code and as text, and a
 * button showing the sender and recipient when the card has them. At most 420 wide unless `fill`. The ref
 * is the picture's own box (the detail page captures it to share).
 *
 * @example
 * <GiftCardTemplate ref={bloc.screenshotController.attach} balance={card.balance} code={card.code} fill />
 */
export const GiftCardTemplate = forwardRef<HTMLElement, GiftCardTemplateProps>(function GiftCardTemplate(
  { balance, code, createdAt = null, detail = null, fill = false, className },
  ref,
) {
  const l10n = useL10n();
  const digits = giftCardBalanceDigits(balance);
  return (
    <figure
      ref={ref}
      className={[styles.card, fill ? styles.fill : '', className ?? ''].join(' ')}
      aria-label={`${l10n.giftCardYourBalance} $${digits}, ${code}`}
      data-testid="gift-card-template"
    >
      <div className={styles.body}>
        <img className={styles.background} src={CardStyle.style1.background} alt="" draggable={false} />
        <p className={styles.balance}>
          <span className={styles.balanceLabel}>{l10n.giftCardYourBalance}</span>
          <br />
          <span className={styles.dollar}>$</span>
          <span className={styles.digits} data-testid="gift-card-balance">
            {digits}
          </span>
        </p>
        {createdAt ? (
          <p className={styles.date}>
            <span className={styles.dateLabel}>{l10n.giftCardPurchaseDate}</span>
            <br />
            <span className={styles.dateValue}>{localeFormat('yMMMMd')(onShopClock(createdAt))}</span>
          </p>
        ) : null}
        <div className={styles.qr}>
          <div className={styles.qrBox}>
            <QrCode data={code} color="var(--palette-black)" className={styles.qrCode} />
          </div>
          <span className={styles.qrText}>{code}</span>
        </div>
        {detail ? <DetailsButton detail={detail} /> : null}
      </div>
    </figure>
  );
});
