import styles from './status.module.css';

export interface ShimmerProps {
  readonly height: number;
  /** Milliseconds before this bar's shimmer starts. */
  readonly delay?: number;
  readonly width?: number | string;
  readonly radius?: number;
}

/** A placeholder bar with a moving highlight; its colours follow the theme. */
export function Shimmer({ height, delay = 0, width = '100%', radius = 8 }: ShimmerProps) {
  return (
    <span
      className={styles.shimmer}
      style={{ height, width, borderRadius: radius, animationDelay: `${delay}ms` }}
      aria-hidden="true"
    />
  );
}
