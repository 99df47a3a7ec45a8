import type { ReactNode } from 'react';
import styles from './appointment_pieces.module.css';

/**
 * A titled section of an appointment view: the title (in the semi-bold title style, which its view
 * inherits) above the content, left-aligned.
 *
 * @example
 * <CustomTitleForm title={<h2>{l10n.appointmentServicesLabel}</h2>}>{rows}</CustomTitleForm>
 */
export function CustomTitleForm({
  title,
  children,
}: {
  readonly title: ReactNode;
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.titleForm}>
      <div className={styles.titleFormTitle}>{title}</div>
      {children}
    </div>
  );
}
