import { ActivityIndicator } from './activity_indicator';
import styles from './status.module.css';

/** A 120 × 120 box with the indicator in its middle. */
export function LoadingIndicator() {
  return (
    <div className={styles.indicatorBox}>
      <ActivityIndicator />
    </div>
  );
}
