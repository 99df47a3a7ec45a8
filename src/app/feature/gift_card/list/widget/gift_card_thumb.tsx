import { Icon } from '@/ui/widget/icon/icon';
import styles from './gift_cards.module.css';

// TODO: the card picture (GiftCardTemplate) takes this place once it lands; same 56-high slot.
/** A small card-shaped stand-in for the card's picture in a row. */
export function GiftCardThumb() {
  return (
    <span className={styles.thumb} aria-hidden="true">
      <Icon name="gift_fill" size={22} />
    </span>
  );
}
