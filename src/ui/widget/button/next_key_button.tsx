import styles from './button.module.css';

/** The kiosk keypad's "NEXT" key as the preview shows it: a pink pill, no action. */
export function NextKeyButton() {
  return (
    <span className={styles.nextKey} aria-hidden="true">
      NEXT
    </span>
  );
}
