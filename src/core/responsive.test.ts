/*
 * Checks the size classes on both sides of the borders 600 and 992, where the border width belongs
 * to the wider class. Comparing the three predicates as one list proves that exactly one holds per
 * width.
 */
import { describe, expect, it } from 'vitest';
import { Responsive } from './responsive';

describe('Responsive', () => {
  it.each([
    [0, 'phone'],
    [599.9, 'phone'],
    [600, 'tablet'],
    [991.9, 'tablet'],
    [992, 'desktop'],
    [1920, 'desktop'],
  ] as const)('a screen %d wide is a %s', (width, sizeClass) => {
    expect(Responsive.sizeClass(width)).toBe(sizeClass);
    expect([Responsive.isMobile(width), Responsive.isTablet(width), Responsive.isDesktop(width)]).toEqual([
      sizeClass === 'phone',
      sizeClass === 'tablet',
      sizeClass === 'desktop',
    ]);
  });

  it.each([
    [1200, 'large', 'large'],
    [800, 'large', 'tablet'],
    [400, 'phone', 'phone'],
  ])('at %d the value is %s without a tablet value and %s with one', (width, without, withTablet) => {
    expect(Responsive.value(width, 'large', 'phone')).toBe(without);
    expect(Responsive.value(width, 'large', 'phone', 'tablet')).toBe(withTablet);
  });

  it('keeps a falsy tablet value', () => {
    // Zero counts as given because the picker tests for undefined; a truthiness test would return
    // 16 here.
    expect(Responsive.value(800, 16, 8, 0)).toBe(0);
  });
});
