import type { ReactNode } from 'react';
import { CardContainer } from './card_container';
import styles from './container.module.css';
import { tileTheme } from './tile_theme';

/** A card at most 800 wide with its child centred; its list tiles are rounded 16. */
export function BaseListItem({ children }: { readonly children?: ReactNode }) {
  return (
    <CardContainer constraints={{ maxWidth: 800 }} alignment="center" className={styles.listItem}>
      <div className={styles.listItemInk} style={tileTheme(true)}>
        {children}
      </div>
    </CardContainer>
  );
}
