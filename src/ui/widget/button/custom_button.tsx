/*
 * Wraps the caller's content in a button that is disabled whenever onPressed is missing. Content
 * without text, such as an icon, needs label for its spoken name.
 */
import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import styles from './button.module.css';

/** The image uploader's overlay button: 40 × 35 of frosted light blue. */
export function CustomButton({
  children,
  onPressed,
  label,
}: {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly label?: string;
}) {
  return (
    <Button className={styles.glass} onPress={onPressed} isDisabled={!onPressed} aria-label={label}>
      {children}
    </Button>
  );
}
