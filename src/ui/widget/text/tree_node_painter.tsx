import styles from './text.module.css';

/**
 * The tree connector of a row: a line down the left edge and a branch at 21 px. The row is
 * `position: relative`, at least 42 high, with its content inset 32 from the left.
 */
export function TreeNodePainter() {
  return <span className={styles.tree} aria-hidden="true" />;
}
