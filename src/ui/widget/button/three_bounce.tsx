import { useKitStrings } from '@/ui/theme/kit_strings';
import styles from './button.module.css';

/**
 * Three dots that grow and shrink one after another, one cycle in 1400 ms: a button's busy state. The
 * row is twice as wide as it is high; the height and colour come from the button it sits in.
 */
export function ThreeBounce() {
  const strings = useKitStrings();
  return (
    <span className={styles.threeBounce} role="progressbar" aria-label={strings.loading}>
      <span />
      <span />
      <span />
    </span>
  );
}
