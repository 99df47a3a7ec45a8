import styles from './text.module.css';

/** A line under a navigation title, in the medium title style. */
export function NaviSubtitle({ text }: { text: string }) {
  return <p className={styles.naviSubtitle}>{text}</p>;
}
