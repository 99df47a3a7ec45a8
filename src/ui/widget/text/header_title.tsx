import type { ReactNode } from 'react';
import { type GlyphName, Icon } from '../icon/icon';
import styles from './text.module.css';

/** A section title: an optional 18 px icon, then the title in 18 px semi-bold, inside 8 × 16. */
export function HeaderTitle({ icon, title }: { icon?: GlyphName; title: ReactNode }) {
  return (
    <div className={styles.headerTitle}>
      {icon && <Icon name={icon} size={18} />}
      <div className={styles.headerTitleText}>{title}</div>
    </div>
  );
}
