/*
 * Draws one gift card as a table row and holds the text formats for its money and its date. The
 * row keeps no state: the card, the layout and the tap handler come in as props, and the card's
 * values pass through `moneyText` and `createdText` on their way to the cells. The cell order has
 * to match `GiftCardsHeader` on the larger layouts.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { localeFormat, onShopClock } from '@/core/dates';
import { toCurrency } from '@/core/money';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { Icon } from '@/ui/widget/icon/icon';
import { DefaultRowContainer } from '@/ui/widget/table/table';
import { GiftCardThumb } from './gift_card_thumb';
import styles from './gift_cards.module.css';

/**
 * Both formats are made once for the module and shared by the rows.
 */
const dateText = localeFormat('yMd');
const timeText = localeFormat('Hm');

/** "3/5/2025 14:07" in English, on the shop's clock; empty without a date. */
export function createdText(date: Date | null): string {
  if (date === null) return '';
  // The shift to the shop's clock comes before both formats, so near midnight the day and the hour
  // still belong together.
  const at = onShopClock(date);
  return `${dateText(at)} ${timeText(at)}`;
}

/** Money without trailing zeros: 1250 → "$1,250", 12.5 → "$12.5". */
export const moneyText = (value: number) => toCurrency(value, { trailingZero: false });

/**
 * One card as a table row: its picture and code, the balance (dimmed at 0 or less); larger layouts add the
 * amount, the creation date and the status mark. A tap opens the card.
 */
export function GiftCardsItem({
  card,
  phone,
  onTap,
}: {
  readonly card: GiftCardModel;
  /**
   * Leaves out the amount, date and status cells, not merely hiding them by style.
   */
  readonly phone: boolean;
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  // `data-none` becomes `undefined` for a positive balance because React would write a `false`
  // data attribute out as the text "false", and a style that tests for its presence would still
  // match. A balance of 0 or -5 sets it; 12.5 leaves it off.
  return (
    <div className={styles.item} data-testid="gift_card_item" data-code={card.code}>
      <DefaultRowContainer minHeight={72} onTap={onTap}>
        <span className={styles.row} data-layout={phone ? 'phone' : 'tablet'}>
          <span className={styles.card}>
            <GiftCardThumb card={card} />
            <span className={styles.code} data-testid="gift_card_code">
              {card.code}
            </span>
          </span>
          {phone ? null : <span className={styles.money}>{moneyText(card.amount)}</span>}
          <span className={styles.balance} data-none={card.balance <= 0 || undefined}>
            {moneyText(card.balance)}
          </span>
          {phone ? null : (
            <>
              <span className={styles.created}>{createdText(card.createdAt)}</span>
              <span className={styles.status}>
                {card.status ? (
                  <Icon
                    name="checkmark_alt_circle_fill"
                    size={22}
                    className={styles.active}
                    label={l10n.giftCardsStatusActive}
                  />
                ) : (
                  <Icon
                    name="exclamationmark_circle_fill"
                    size={22}
                    className={styles.inactive}
                    label={l10n.giftCardsStatusInactive}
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
