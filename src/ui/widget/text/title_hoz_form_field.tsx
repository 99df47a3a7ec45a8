import type { ReactNode } from 'react';
import styles from './text.module.css';

export interface TitleHozFormFieldProps {
  /** A label of fixed width, given by the caller. */
  readonly title: ReactNode;
  readonly field: ReactNode;
  readonly crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
}

/** A form row for wide screens: the label on the left, 10 gap, the field taking the rest. */
export function TitleHozFormField({ title, field, crossAxisAlignment = 'center' }: TitleHozFormFieldProps) {
  return (
    <div className={styles.formRow} data-cross={crossAxisAlignment}>
      <div className={styles.formRowTitle}>{title}</div>
      <div className={styles.formRowField}>{field}</div>
    </div>
  );
}
