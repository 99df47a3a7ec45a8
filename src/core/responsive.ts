/** The narrowest tablet layout, in logical (CSS) pixels: below it the phone layout. */
export const TABLET_MIN_WIDTH = 600;

/** The narrowest desktop layout, in logical (CSS) pixels. */
export const DESKTOP_MIN_WIDTH = 992;

export type SizeClass = 'phone' | 'tablet' | 'desktop';

/**
 * The screen-size classes by logical width. The value picker keeps the desktop value for tablets unless
 * a tablet value is given, so most layouts name only two.
 *
 * @example
 * Responsive.sizeClass(599.9);                  // "phone"
 * Responsive.value(800, 'grid', 'list');        // "grid": a tablet without its own value gets the large one
 * Responsive.value(800, 'grid', 'list', 'two'); // "two"
 */
export const Responsive = {
  isMobile: (width: number): boolean => width < TABLET_MIN_WIDTH,
  isTablet: (width: number): boolean => width >= TABLET_MIN_WIDTH && width < DESKTOP_MIN_WIDTH,
  isDesktop: (width: number): boolean => width >= DESKTOP_MIN_WIDTH,

  sizeClass(width: number): SizeClass {
    if (Responsive.isDesktop(width)) return 'desktop';
    if (Responsive.isTablet(width)) return 'tablet';
    return 'phone';
  },

  /** The large value on desktops, the tablet value (else the large one) on tablets, the phone value on phones. */
  value<T>(width: number, large: T, phone: T, tablet?: T): T {
    if (Responsive.isDesktop(width)) return large;
    if (Responsive.isTablet(width)) return tablet === undefined ? large : tablet;
    return phone;
  },
};
