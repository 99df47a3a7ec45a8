import type { ReactNode } from 'react';
import styles from './button.module.css';

/**
 * A card-coloured bar holding a row of small buttons, centred; radius 8 unless the caller passes its own
 * (the search bar gives its field's radius, which its own caller chooses, so that value stays inline).
 */
export function ButtonContainer({
  children,
  radius,
}: {
  readonly children?: ReactNode;
  readonly radius?: number;
}) {
  return (
    <div className={styles.buttonBar} style={radius === undefined ? undefined : { borderRadius: radius }}>
      {children}
    </div>
  );
}
