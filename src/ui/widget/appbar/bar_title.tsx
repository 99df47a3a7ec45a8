import type { ReactNode } from 'react';
import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { useSizeClass } from '@/ui/theme/size_class';
import styles from './appbar.module.css';
import { NavBarStyle } from './nav_bar_style';

/**
 * The heading level of the bars' titles: a page bar's title is its page's level-one heading; a bar shown
 * as a specimen inside a page (the kit gallery) sits below that page's own headings.
 */
export const BarTitleLevel = createScreenContext<1 | 2 | 3>(1);

// Every title the bars show is inline: the bar without a title is the only one in the standard layout.
export function BarTitle({ children, labelledBy }: { children: ReactNode; labelledBy?: string }) {
  const sizeClass = useSizeClass();
  const maxLines = NavBarStyle.inlineTitleMaxLines(sizeClass);
  const Heading = `h${useContext(BarTitleLevel)}` as const;
  return (
    <Heading
      className={styles.title}
      style={{ ...NavBarStyle.inlineTitle(sizeClass), WebkitLineClamp: maxLines }}
      data-component="middle"
      aria-labelledby={labelledBy}
      tabIndex={-1}
      data-max-lines={maxLines}
    >
      {children}
    </Heading>
  );
}
