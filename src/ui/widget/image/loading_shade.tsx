import { useKitStrings } from '@/ui/theme/kit_strings';
import styles from './image.module.css';
import { ProgressRing } from './progress_ring';

export interface LoadingShadeProps {
  /** The upload's share sent, 0 to 1: a ring in place of the spinner. */
  readonly progress?: number | null;
  /** The ring's spoken label. */
  readonly progressLabel?: string;
}

/**
 * The shade over a picture while it is picked: dark in the middle, a white dot spinner over it, or the
 * upload's progress ring while one is sending.
 */
export function LoadingShade({ progress = null, progressLabel = 'Uploading picture' }: LoadingShadeProps) {
  const strings = useKitStrings();
  return (
    <span className={styles.shade}>
      {progress !== null ? (
        <ProgressRing value={progress} label={progressLabel} />
      ) : (
        <span className={styles.dotSpinner} role="progressbar" aria-label={strings.loading}>
          {[0, 1, 2, 3, 4, 5, 6, 7].map((dot) => (
            <span key={dot} style={{ transform: `rotate(${dot * 45}deg)`, opacity: 0.3 + dot * 0.1 }} />
          ))}
        </span>
      )}
    </span>
  );
}
