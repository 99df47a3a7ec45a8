import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import styles from './intro_setting_page.module.css';

export interface ItemTypeProps {
  readonly selected: boolean;
  /** The picture of the choice. */
  readonly child: ReactNode;
  readonly onTap: () => void;
  /** Spoken name of the choice. */
  readonly label: string;
}

/** A choice tile: a 90 × 60 box, scaled down to its cell, tinted in the primary colour while selected. */
export function ItemType({ selected, child, onTap, label }: ItemTypeProps) {
  return (
    <div className={styles.cell}>
      <Button
        className={styles.itemType}
        data-selected={selected || undefined}
        aria-pressed={selected}
        aria-label={label}
        onPress={onTap}
      >
        <span className={styles.itemPicture}>{child}</span>
      </Button>
    </div>
  );
}
