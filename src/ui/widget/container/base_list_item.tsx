import type { ReactNode } from 'react';
import { CardContainer } from './card_container';
import styles from './container.module.css';

/** A card at most 800 wide with its child centred; its list tiles are rounded 16. */
export function BaseListItem({ children }: { readonly children?: ReactNode }) {
  return (
    <CardContainer className={styles.listItem}>
      <div className={styles.listItemInk} data-sole="">
        {children}
      </div>
    </CardContainer>
  );
}
