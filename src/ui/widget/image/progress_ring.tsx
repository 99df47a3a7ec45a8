import styles from './image.module.css';

export interface ProgressRingProps {
  /** 0 to 1. */
  readonly value: number;
  /** Spoken with the percentage. */
  readonly label: string;
  /** The outer diameter; default 28. */
  readonly size?: number;
}

const STROKE = 3;

/**
 * A ring that fills clockwise from the top as `value` goes from 0 to 1: an upload's progress over a
 * picture.
 *
 * @example
 * <ProgressRing value={0.4} label="Uploading picture" />
 */
export function ProgressRing({ value, label, size = 28 }: ProgressRingProps) {
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const percent = Math.round(share * 100);
  const circle = { cx: size / 2, cy: size / 2, r: radius, strokeWidth: STROKE };
  return (
    <span
      className={styles.progressRing}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle className={styles.progressTrack} {...circle} />
        <circle
          className={styles.progressArc}
          {...circle}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - share)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </span>
  );
}
