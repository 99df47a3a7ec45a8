import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { GiftCardTemplate } from '../../widget/gift_card_template';
import styles from './gift_cards.module.css';

/** The card's picture, 56 high, in its row; the row says the code and balance in words itself. */
export function GiftCardThumb({ card }: { readonly card: GiftCardModel }) {
  return (
    <span className={styles.thumb} aria-hidden="true">
      <GiftCardTemplate balance={card.balance} code={card.code} createdAt={card.createdAt} fill />
    </span>
  );
}
