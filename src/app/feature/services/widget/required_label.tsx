import styles from './required_label.module.css';

/** A field label with the required mark; the mark is only drawn, so the field's spoken name stays the label. */
export function RequiredLabel({ label }: { readonly label: string }) {
  return (
    <span>
      {label}
      <span className={styles.mark} aria-hidden="true">
        {' *'}
      </span>
    </span>
  );
}
