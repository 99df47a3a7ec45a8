import { UTCDateMini } from '@date-fns/utc';
import { localeFormat, toLl } from '@/core/dates';
import type { GiftCardTransaction } from '@/domain/models/gift_card/gift_card_transaction';
import { Icon } from '@/ui/widget/icon/icon';
import { DefaultRowContainer } from '@/ui/widget/table/table';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { moneyText } from '../../list/widget/gift_cards_item';
import styles from './gift_report.module.css';

const dateText = localeFormat('yMMMMd');
const timeText = localeFormat('jm');

/**
 * "March 5, 2025 2:07 PM" in English, on the shop's wall clock: the server's instants ("…Z") are moved
 * onto it, a plain value already is one; empty without a date.
 */
export function movedAtText(date: Date | null): string {
  if (date === null) return '';
  const shown = date instanceof UTCDateMini ? toLl(date) : date;
  return `${dateText(shown)} ${timeText(shown)}`;
}

/** "$20" for money added, "-$20" for money redeemed. */
export function signedAmountText(movement: GiftCardTransaction): string {
  return `${movement.isAdd ? '' : '-'}${moneyText(movement.amount)}`;
}

/** One movement as a table row: its title and time, and the amount, green when added and red when taken. */
export function GiftReportItem({ movement }: { readonly movement: GiftCardTransaction }) {
  const at = movedAtText(movement.createdAt);
  return (
    <div data-testid="gift_report_item">
      <DefaultRowContainer minHeight={72}>
        <span className={styles.row}>
          <span className={styles.description}>
            <Icon name="history" size={22} className={styles.icon} />
            <span className={styles.texts}>
              {movement.title === '' ? null : <OutsideText text={movement.title} className={styles.title} />}
              {at === '' ? null : <span className={styles.date}>{at}</span>}
            </span>
          </span>
          <span className={styles.amount} data-in={movement.isAdd || undefined}>
            {signedAmountText(movement)}
          </span>
        </span>
      </DefaultRowContainer>
    </div>
  );
}
