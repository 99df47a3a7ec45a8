import type { ReactNode } from 'react';
import styles from './button.module.css';

/** The visible part of a control whose press another element handles (a menu trigger). */
export function InkWellButton({ children }: { readonly children?: ReactNode }) {
  return <span className={styles.inkWell}>{children}</span>;
}
