import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import styles from './button.module.css';

/** One entry of a popup: the whole row is pressable. */
export function PopupItemButton({
  children,
  onPressed,
}: {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
}) {
  return (
    <Button className={styles.popupItem} onPress={onPressed}>
      {children}
    </Button>
  );
}
