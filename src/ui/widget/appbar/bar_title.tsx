import type { ReactNode } from 'react';
import { useSizeClass } from '@/ui/theme/size_class';
import styles from './appbar.module.css';
import { NavBarStyle } from './nav_bar_style';

// Every title the bars show is inline: the bar without a title is the only one in the standard layout.
export function BarTitle({ children }: { children: ReactNode }) {
  const sizeClass = useSizeClass();
  const maxLines = NavBarStyle.inlineTitleMaxLines(sizeClass);
  return (
    <h1
      className={styles.title}
      style={{ ...NavBarStyle.inlineTitle(sizeClass), WebkitLineClamp: maxLines }}
      data-component="middle"
      tabIndex={-1}
      data-max-lines={maxLines}
    >
      {children}
    </h1>
  );
}
