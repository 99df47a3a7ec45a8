import styles from './text.module.css';

/** A swatch that stands for several colours at once: a 16 px 2 × 2 grid of four fixed colours. */
export function BoxRandomColor() {
  return (
    <span className={styles.swatch} aria-hidden="true">
      <span className={styles.swatchGreen} />
      <span className={styles.swatchCyan} />
      <span className={styles.swatchViolet} />
      <span className={styles.swatchPink} />
    </span>
  );
}
