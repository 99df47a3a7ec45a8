import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { localeFormat, onShopClock } from '@/core/dates';
import { toCurrency } from '@/core/money';
import type { GiftCardTransaction } from '@/domain/models/gift_card/gift_card_transaction';
import { Icon } from '@/ui/widget/icon/icon';
import { ActivityIndicator } from '@/ui/widget/status/status';
import { DefaultRowContainer } from '@/ui/widget/table/table';
import { useGiftCard } from './gift_card_scope';
import styles from './gift_card_transactions.module.css';
import '@/app/l10n/feature_messages/gift_card_detail_messages';

/** A movement's amount: money without trailing zeros, "-" in front when it was taken out. */
export function movementAmount(movement: GiftCardTransaction): string {
  const money = toCurrency(movement.amount, { trailingZero: false });
  return movement.isAdd ? money : `-${money}`;
}

/** When a movement happened, on the shop's clock: "March 7, 2026 2:05 PM". */
export function movementTime(createdAt: Date): string {
  const at = onShopClock(createdAt);
  return `${localeFormat('yMMMMd')(at)} ${localeFormat('jm')(at)}`;
}

function MovementRow({ movement }: { readonly movement: GiftCardTransaction }) {
  return (
    <li>
      <DefaultRowContainer minHeight={72}>
        <div className={styles.row}>
          <Icon name="clock" size={22} />
          <div className={styles.text}>
            {movement.title !== '' ? <span className={styles.title}>{movement.title}</span> : null}
            {movement.createdAt ? (
              <span className={styles.time}>{movementTime(movement.createdAt)}</span>
            ) : null}
          </div>
          <span className={styles.amount} data-in={movement.isAdd || undefined}>
            {movementAmount(movement)}
          </span>
        </div>
      </DefaultRowContainer>
    </li>
  );
}

/**
 * The card's latest movements (the first 30, newest first): a small spinner while the first of them load;
 * a list being reloaded stays as it is.
 */
export function GiftCardTransactions() {
  const l10n = useL10n();
  const bloc = useGiftCard();
  const transactions = useBlocSelector(bloc, (s) => s.transactions);
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  if (loading && transactions.length === 0) {
    return (
      <div className={styles.loading}>
        <ActivityIndicator />
      </div>
    );
  }
  return (
    <ul className={styles.list} aria-label={l10n.giftCardRecentTransactions} aria-busy={loading || undefined}>
      {transactions.map((movement, index) => (
        // Movements of one moment may share everything but their place.
        <MovementRow key={movement.id || index} movement={movement} />
      ))}
    </ul>
  );
}
