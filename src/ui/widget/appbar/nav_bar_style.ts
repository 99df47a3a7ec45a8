import type { CSSProperties } from 'react';
import type { SizeClass } from '@/core/responsive';

const inlineTitleSizes: Record<SizeClass, number> = { desktop: 34, tablet: 28, phone: 22 };

/** The inline title of the bars, also used by other page headers. Pass `useSizeClass()`. */
export const NavBarStyle = {
  /** The large-title style at 34, 28 or 22 on desktops, tablets and phones. */
  inlineTitle(sizeClass: SizeClass): CSSProperties {
    return {
      fontSize: inlineTitleSizes[sizeClass],
      fontWeight: 'var(--nav-large-title-weight)' as CSSProperties['fontWeight'],
      letterSpacing: 'var(--nav-large-title-letter-spacing)',
      color: 'var(--color-bar-text)',
    };
  },
  /** Two lines on phones, one elsewhere. */
  inlineTitleMaxLines(sizeClass: SizeClass): number {
    return sizeClass === 'phone' ? 2 : 1;
  },
};
