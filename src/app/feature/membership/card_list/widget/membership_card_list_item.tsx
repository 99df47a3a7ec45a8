import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { localeFormat } from '@/core/dates';
import type { MembershipCard } from '@/domain/models/membership/membership_card';
import { CustomCheckbox } from '@/ui/widget/custom_checkbox/custom_checkbox';
import { Icon } from '@/ui/widget/icon/icon';
import { DefaultRowContainer } from '@/ui/widget/table/table';
import { MembershipSlots } from '../../membership_slots';
import { CardTemplate } from '../../widget/card_template';
import styles from './membership_card_list.module.css';

const dateText = localeFormat('yMd');

/** The card's picture, 56 high, without QR code; an expired card carries the template's overlay. */
export function MembershipCardThumb({ card }: { readonly card: MembershipCard }) {
  return (
    <span className={styles.thumb} aria-hidden="true">
      <CardTemplate
        plan={card.plan}
        holderName={card.customer.name}
        cardId={card.cardId}
        expiresDate={card.expiresDate}
        note={card.note}
        fill
      />
    </span>
  );
}

export interface MembershipCardListItemProps {
  readonly card: MembershipCard;
  /** The phone layout: the list reads the size class once for all its rows. */
  readonly phone: boolean;
  readonly selected: boolean;
  readonly onSelected: () => void;
  /** Opens the card in its form; the row's button covers the row. */
  readonly onTap: () => void;
}

/**
 * One member card as a table row: its picture, the holder's name (with the badge of a running card) over
 * the card ID; larger layouts add the tick box, discount, duration, both dates and the status mark.
 */
export function MembershipCardListItem({
  card,
  phone,
  selected,
  onSelected,
  onTap,
}: MembershipCardListItemProps) {
  const l10n = useL10n();
  const { CustomerName } = useContainer().get(MembershipSlots);
  // The name's badge follows this card, not whichever card the customer record carried.
  const holder = card.customer.copyWith({ membership: card });
  const name = card.customer.name || card.cardId;
  return (
    <div className={styles.item} data-testid="membership_card_item" data-card-id={card.cardId}>
      <DefaultRowContainer minHeight={72}>
        <span className={styles.row} data-layout={phone ? 'phone' : 'tablet'}>
          {phone ? null : (
            <span className={`${styles.select} ${styles.above}`}>
              <CustomCheckbox
                value={selected}
                onChanged={onSelected}
                aria-label={l10n.membershipCardsSelect(name)}
              />
            </span>
          )}
          <button type="button" className={styles.open} onClick={onTap}>
            <span className={styles.openText}>{`${name} ${card.cardId}`}</span>
          </button>
          <span className={styles.name}>
            <MembershipCardThumb card={card} />
            <span className={styles.nameText}>
              <CustomerName customer={holder} className={styles.holder} />
              <span className={styles.code} data-testid="membership_card_code">
                {card.cardId}
              </span>
            </span>
          </span>
          {phone ? null : (
            <>
              <span className={styles.share}>{l10n.membershipCardsDiscount(card.plan.discount)}</span>
              <span className={`${styles.share} ${styles.duration}`}>
                {l10n.membershipCardsMonths(card.plan.duration)}
              </span>
              <span className={styles.date}>{dateText(card.activeDate)}</span>
              <span className={styles.date}>{dateText(card.expiresDate)}</span>
              <span className={styles.status}>
                {card.status ? (
                  <Icon
                    name="checkmark_alt_circle_fill"
                    size={22}
                    className={styles.active}
                    label={l10n.membershipCardsStatusActive}
                  />
                ) : (
                  <Icon
                    name="exclamationmark_circle_fill"
                    size={22}
                    className={styles.inactive}
                    label={l10n.membershipCardsStatusInactive}
                  />
                )}
              </span>
            </>
          )}
        </span>
      </DefaultRowContainer>
    </div>
  );
}
