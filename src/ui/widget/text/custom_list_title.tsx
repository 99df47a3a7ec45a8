import type { ReactNode } from 'react';
import styles from './text.module.css';

/** `plain`: 4 above and below the text; `field`: a labelled form row, 10 above and below. */
export type CustomListTitleVariant = 'plain' | 'field';

export interface CustomListTitleProps {
  readonly title?: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly titleAlignment?: 'top' | 'center' | 'bottom';
  readonly variant?: CustomListTitleVariant;
}

/** A list tile at least 48 high, inset 16, with a 14 px semi-bold title and the subtitle 4 below it. */
export function CustomListTitle({
  title,
  subtitle,
  trailing,
  titleAlignment = 'center',
  variant = 'plain',
}: CustomListTitleProps) {
  return (
    <div className={styles.listTile} data-align={titleAlignment} data-variant={variant}>
      <div className={styles.listTileText}>
        <div className={styles.listTileTitle}>{title}</div>
        {subtitle !== undefined && <div className={styles.listTileSubtitle}>{subtitle}</div>}
      </div>
      {trailing !== undefined && <div className={styles.listTileTrailing}>{trailing}</div>}
    </div>
  );
}
