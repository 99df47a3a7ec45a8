import styles from './text.module.css';

/** A small caption in the small body style, inset 16 on both sides. */
export function BodyTitle({ text }: { text: string }) {
  return <div className={styles.bodyTitle}>{text}</div>;
}
