import styles from './other_setting.module.css';

/**
 * A line that scrolls sideways in an endless loop while `running`, else one line cut with an ellipsis.
 * Under reduced motion it stays still and wraps, so the whole sentence can be read.
 */
export function Marquee({ text, running }: { readonly text: string; readonly running: boolean }) {
  if (!running) return <span className={styles.ellipsis}>{text}</span>;
  return (
    <span className={styles.marquee}>
      <span className={styles.marqueeTrack}>
        <span className={styles.marqueeText}>{text}</span>
        {/* The copy that fills the gap as the first one leaves; read once. */}
        <span className={styles.marqueeText} aria-hidden="true">
          {text}
        </span>
      </span>
    </span>
  );
}
