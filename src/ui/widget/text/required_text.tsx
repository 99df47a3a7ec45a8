import styles from './text.module.css';

/** A field label followed by a red " *", in one line of text. */
export function RequiredText({ label }: { label: string }) {
  return (
    <span>
      {label}
      <span className={styles.required}> *</span>
    </span>
  );
}
