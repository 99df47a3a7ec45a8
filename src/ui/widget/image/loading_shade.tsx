import { useKitStrings } from '@/ui/theme/kit_strings';
import styles from './image.module.css';

/** The shade over a picture while it is picked: dark in the middle, a white dot spinner over it. */
export function LoadingShade() {
  const strings = useKitStrings();
  return (
    <span className={styles.shade}>
      <span className={styles.dotSpinner} role="progressbar" aria-label={strings.loading}>
        {[0, 1, 2, 3, 4, 5, 6, 7].map((dot) => (
          <span key={dot} style={{ transform: `rotate(${dot * 45}deg)`, opacity: 0.3 + dot * 0.1 }} />
        ))}
      </span>
    </span>
  );
}
