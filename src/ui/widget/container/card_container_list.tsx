import { Children, type ReactNode } from 'react';
import { CardContainer } from './card_container';
import styles from './container.module.css';

export interface CardContainerListProps {
  readonly header?: ReactNode;
  /** The tiles, one per row. */
  readonly children?: ReactNode;
}

/**
 * A column of an optional header and one card holding the tiles. A sole tile is at least 56 high with
 * rounded ink; two or more get 12 of padding above and below and are at least 48 high.
 */
export function CardContainerList({ header, children }: CardContainerListProps) {
  const tiles = Children.toArray(children);
  const sole = tiles.length === 1;
  return (
    <div className={styles.cardList}>
      {header}
      <CardContainer>
        <ul className={styles.tiles} data-padded={tiles.length >= 2 || undefined}>
          {tiles.map((tile, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: Children.toArray already keyed the tiles
            <li key={index} className={styles.tile} data-sole={sole ? '' : undefined}>
              {tile}
            </li>
          ))}
        </ul>
      </CardContainer>
    </div>
  );
}
