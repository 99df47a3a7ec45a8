import type { ReactNode } from 'react';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import styles from './unavailable_page.module.css';

/**
 * A tab whose screen this version does not have: its bar, and a sentence saying so in place of a blank
 * page.
 */
export function UnavailablePage({
  middle,
  message,
}: {
  readonly middle: ReactNode;
  readonly message: string;
}) {
  return (
    <div className={styles.page}>
      <CustomCupertinoNavigationBar middle={middle} />
      <p className={styles.message} role="status">
        {message}
      </p>
    </div>
  );
}
