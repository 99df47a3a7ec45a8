import { type CSSProperties, forwardRef } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { DateNow, localeFormat } from '@/core/dates';
import type { Membership } from '@/domain/models/membership/membership';
import { Icon } from '@/ui/widget/icon/icon';
import { type CardStyle, cardStyleOfPlan } from '../card_style';
import { CardQrCode } from './card_qr_code';
import { useQrTone } from './card_qr_tone';
import styles from './card_template.module.css';

export interface CardTemplateProps {
  readonly plan: Membership;
  /** Drawn in place of the plan's own style (the plan form's style carousel). */
  readonly overrideStyle?: CardStyle;
  readonly holderName?: string;
  readonly cardId?: string;
  readonly expiresDate?: Date | null;
  readonly note?: string | null;
  /** Draws the QR code of the card ID in place of the style's picture. */
  readonly showQrCode?: boolean;
  /** Takes the width the layout gives instead of at most 420 pixels. */
  readonly fill?: boolean;
  readonly className?: string;
}

/** The style a card is drawn in: the override, else the plan's own. */
export function cardTemplateStyle(plan: Membership, overrideStyle?: CardStyle): CardStyle {
  return overrideStyle ?? cardStyleOfPlan(plan);
}

/** A card is expired only once its expiry lies strictly before the shop's now; a plan preview never is. */
export function isCardExpired(expiresDate: Date | null | undefined): boolean {
  return expiresDate != null && expiresDate.getTime() < DateNow.now().getTime();
}

/**
 * The member card picture, 12:7: the plan's style (or `overrideStyle`), the holder's name ("Card Holder"
 * when empty), the expiry, the offer, the note and, when asked, the QR code of the card ID. An expired card
 * carries a notice over its lower part. The ref is the card's own box (for capturing it as a picture).
 */
export const CardTemplate = forwardRef<HTMLElement, CardTemplateProps>(function CardTemplate(
  {
    plan,
    overrideStyle,
    holderName = '',
    cardId = '',
    expiresDate = null,
    note = null,
    showQrCode = false,
    fill = false,
    className,
  },
  ref,
) {
  const l10n = useL10n();
  const style = cardTemplateStyle(plan, overrideStyle);
  const expired = isCardExpired(expiresDate);
  const layout = style.layout;
  // The second face layout prints its QR in the primary colour of its picture's scheme.
  const imageTone = useQrTone(style, showQrCode && layout === 'style2');
  const qrColor = layout === 'style2' ? imageTone : style.color;
  const expiry =
    expiresDate == null
      ? l10n.cardExpiresAfter(plan.duration)
      : l10n.cardExpiresOn(localeFormat('yMMMd')(expiresDate));
  const shownNote = note ?? '';
  return (
    <figure
      ref={ref}
      className={[styles.card, fill ? styles.fill : '', className ?? ''].join(' ')}
      data-style={style.id}
      data-layout={layout}
      data-expired={expired || undefined}
      style={{ '--card-color': style.color } as CSSProperties}
      aria-label={`${plan.name} ${holderName || l10n.cardHolder}`.trim()}
    >
      <div className={styles.body}>
        <img className={styles.background} src={style.background} alt="" draggable={false} />
        <div className={styles.face}>
          <div className={styles.header}>
            <div className={styles.nameRow}>
              <span className={styles.holder}>{holderName || l10n.cardHolder}</span>
              <img className={styles.icon} src={style.icon} alt="" draggable={false} />
            </div>
            <span className={styles.expiry}>{expiry}</span>
          </div>
          {layout === 'style1' ? <div className={styles.band} /> : null}
          {showQrCode ? (
            <div className={styles.qrPlace}>
              {/* The card ID sits on the card itself: in the card's own text colour, which its face keeps
                  readable, never in a picture-derived tone that may match the face. */}
              <CardQrCode data={cardId} scale="var(--u)" color={qrColor} textColor={style.color} />
            </div>
          ) : layout === 'style4' ? (
            <div className={styles.pictureFrame}>
              <img className={styles.picture} src={style.image} alt="" draggable={false} />
            </div>
          ) : (
            <img className={styles.picture} src={style.image} alt="" draggable={false} />
          )}
          <p className={styles.offer}>
            {l10n.cardSpecialOffer}
            <b className={styles.discount}> {plan.discount}% </b>
            {l10n.cardOff}
          </p>
          {shownNote !== '' ? (
            <p className={styles.note} data-testid="card-note">
              {shownNote}
            </p>
          ) : null}
        </div>
        {expired ? (
          <>
            <div className={styles.expiredShade} />
            <div className={styles.expiredNotice} role="status">
              <Icon name="exclamationmark_circle_fill" size={52} color="var(--color-error)" />
              <span>{l10n.cardExpired}</span>
            </div>
          </>
        ) : null}
      </div>
    </figure>
  );
});

function bar(width: number): CSSProperties {
  return { width: `${width}%` };
}

/** The card-shaped placeholder while plans load: shimmer blocks at the places of name, expiry and offer. */
export function CardLoading() {
  // New widths on every draw, as the placeholder shimmers while waiting.
  // The name and expiry bars sit in a row inset 52 units each side; their widths count the whole card.
  const widths = [0, 1].map(() => (20 + 30 * Math.random()) / (1 - 104 / 960));
  widths.push(20 + 30 * Math.random());
  return (
    <div
      className={`${styles.card} ${styles.fill} ${styles.loading}`}
      aria-busy="true"
      data-testid="card-loading"
    >
      <div className={`${styles.body} ${styles.shimmer}`}>
        <div className={styles.loadingHeader}>
          <span
            className={`${styles.block} ${styles.nameBar}`}
            style={{ ...bar(widths[0]), animationDelay: '50ms' }}
          />
          <span
            className={`${styles.block} ${styles.expiryBar}`}
            style={{ ...bar(widths[1]), animationDelay: '100ms' }}
          />
        </div>
        <span className={`${styles.block} ${styles.circle}`} style={{ animationDelay: '150ms' }} />
        <span
          className={`${styles.block} ${styles.offerBar}`}
          style={{ ...bar(widths[2]), animationDelay: '200ms' }}
        />
      </div>
    </div>
  );
}
