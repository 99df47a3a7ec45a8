import type { ReactNode } from 'react';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import styles from './unavailable_page.module.css';

/**
 * A tab or a page whose screen this version does not have: its bar, and a sentence saying so in place of a
 * blank page. A whole page (`landmark`) holds the sentence in its main landmark; a tab sits in the home's.
 */
export function UnavailablePage({
  middle,
  titleLabelledBy,
  message,
  landmark = false,
}: {
  readonly middle: ReactNode;
  /** What names the heading, where `middle` shows more than the title (see the bar's). */
  readonly titleLabelledBy?: string;
  readonly message: string;
  readonly landmark?: boolean;
}) {
  const text = (
    <p className={styles.message} role="status">
      {message}
    </p>
  );
  return (
    <div className={styles.page}>
      <CustomCupertinoNavigationBar middle={middle} titleLabelledBy={titleLabelledBy} />
      {landmark ? <main className={styles.main}>{text}</main> : text}
    </div>
  );
}
