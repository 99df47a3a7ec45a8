import styles from './checkin_widgets.module.css';

/** The queue number in a red circle of 32. */
export function CheckinPosition({ position }: { readonly position: number }) {
  return (
    <span className={styles.position} data-position={position}>
      {position}
    </span>
  );
}
