import { useSyncExternalStore } from 'react';
import { DESKTOP_MIN_WIDTH, Responsive, type SizeClass, TABLET_MIN_WIDTH } from '@/core/responsive';

/** The media queries of the size classes; the CSS of the kit uses the same two numbers. */
export const sizeClassMediaQueries = {
  tabletUp: `(width >= ${TABLET_MIN_WIDTH}px)`,
  desktopUp: `(width >= ${DESKTOP_MIN_WIDTH}px)`,
} as const;

function currentSizeClass(): SizeClass {
  if (typeof window === 'undefined') return 'phone';
  // The media queries decide, so script and CSS agree on fractional widths too.
  if (typeof window.matchMedia === 'function') {
    if (window.matchMedia(sizeClassMediaQueries.desktopUp).matches) return 'desktop';
    if (window.matchMedia(sizeClassMediaQueries.tabletUp).matches) return 'tablet';
    return 'phone';
  }
  return Responsive.sizeClass(window.innerWidth);
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  if (typeof window.matchMedia !== 'function') {
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  }
  const lists = [
    window.matchMedia(sizeClassMediaQueries.tabletUp),
    window.matchMedia(sizeClassMediaQueries.desktopUp),
  ];
  for (const list of lists) list.addEventListener('change', onChange);
  return () => {
    for (const list of lists) list.removeEventListener('change', onChange);
  };
}

/**
 * The screen's size class: "phone" below 600 CSS pixels, "tablet" below 992, "desktop" from 992. Re-renders
 * only when the class changes, not on every resize.
 *
 * @example
 * const sizeClass = useSizeClass();
 * return sizeClass === 'phone' ? <Sheet /> : <Dialog />;
 */
export function useSizeClass(): SizeClass {
  return useSyncExternalStore(subscribe, currentSizeClass, () => 'phone');
}

/** True on phones (`Responsive.isMobile`). */
export function useIsMobile(): boolean {
  return useSizeClass() === 'phone';
}

/**
 * The desktop value on desktops, the tablet value (else the desktop one) on tablets, the phone value on
 * phones: `ContextExt.responsive`.
 *
 * @example
 * const columns = useResponsive(3, 1, 2);
 */
export function useResponsive<T>(desktop: T, phone: T, tablet?: T): T {
  const sizeClass = useSizeClass();
  if (sizeClass === 'desktop') return desktop;
  if (sizeClass === 'tablet') return tablet === undefined ? desktop : tablet;
  return phone;
}

/** Padding of page content: 16 on phones, 24 otherwise (CSS: `var(--content-padding)`). */
export function useContentPadding(): number {
  return useIsMobile() ? 16 : 24;
}

/** Padding of dialog and popup content: 24 on phones, 32 otherwise (CSS: `var(--dialog-content-padding)`). */
export function useDialogContentPadding(): number {
  return useIsMobile() ? 24 : 32;
}
