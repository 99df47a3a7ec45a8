/*
 * Draws the title row of the gift card table and turns a chosen sort into an `orderby` event on
 * the list's bloc. The current order is read back from the bloc's query through `columnOf`, so no
 * sort state is kept here. The cells must stay in the order `GiftCardsItem` uses on larger
 * layouts: card, amount, balance, created, status.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { PagedSortLabel } from '@/app/widgets/paged_table/paged_table';
import { GiftCardOrderBy } from '@/domain/models/gift_card/gift_card_request';
import { DefaultHeaderTable } from '@/ui/widget/table/table';
import { GiftCardsEvent } from '../gift_cards_bloc';
import { useGiftCards } from '../gift_cards_scope';
import styles from './gift_cards.module.css';

/** The column titles of the larger layouts; amount, balance, date and status sort (descending first). */
export function GiftCardsHeader() {
  const l10n = useL10n();
  const bloc = useGiftCards();
  // Builds one sortable title; the card title does not go through it and so stays plain text.
  const sort = (column: GiftCardOrderBy, label: string) => (
    <PagedSortLabel
      bloc={bloc}
      label={label}
      column={column}
      columnOf={(q) => q.orderby}
      onSort={(orderby, direction) => bloc.add(GiftCardsEvent.orderby(orderby, direction))}
    />
  );
  return (
    <DefaultHeaderTable>
      <span className={styles.header}>
        <span className={styles.card}>{l10n.giftCardsColumnCard}</span>
        <span className={styles.money}>{sort(GiftCardOrderBy.amount, l10n.giftCardsColumnAmount)}</span>
        <span className={styles.money}>{sort(GiftCardOrderBy.balance, l10n.giftCardsColumnBalance)}</span>
        <span className={styles.created}>{sort(GiftCardOrderBy.created, l10n.giftCardsColumnCreated)}</span>
        <span className={styles.status}>{sort(GiftCardOrderBy.status, l10n.giftCardsColumnStatus)}</span>
      </span>
    </DefaultHeaderTable>
  );
}
