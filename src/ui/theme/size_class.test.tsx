// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DESKTOP_MIN_WIDTH, TABLET_MIN_WIDTH } from '@/core/responsive';
import {
  sizeClassMediaQueries,
  useContentPadding,
  useDialogContentPadding,
  useResponsive,
  useSizeClass,
} from './size_class';
import { setTestViewport } from './test_window';

/**
 * Runs in `act` because the resize notifies the media-query listeners of a mounted `Probe`, which
 * must have rendered again before the next line reads its text.
 */
function setWidth(width: number) {
  act(() => setTestViewport(width));
}

/**
 * Joins the results of the four hooks into one string, so a single comparison checks them
 * together. `useResponsive` gets no tablet value here, which is why 600 gives "tablet 24 32
 * desktop value". An `output` element has the implicit role `status`, by which the tests find it.
 */
function Probe() {
  const sizeClass = useSizeClass();
  const padding = useContentPadding();
  const dialogPadding = useDialogContentPadding();
  const picked = useResponsive('desktop value', 'phone value');
  return <output>{`${sizeClass} ${padding} ${dialogPadding} ${picked}`}</output>;
}

afterEach(() => {
  // Unmounts before the viewport goes back, so the reset has no mounted view to update outside
  // `act`.
  cleanup();
  setTestViewport(1024, 768);
});

describe('useSizeClass', () => {
  // The widths sit on both sides of each breakpoint: 599 and 600, then 991 and 992.
  it.each([
    [599, 'phone 16 24 phone value'],
    [600, 'tablet 24 32 desktop value'],
    [991, 'tablet 24 32 desktop value'],
    [992, 'desktop 24 32 desktop value'],
  ])('at %d px wide', (width, shown) => {
    setWidth(width);
    render(<Probe />);
    expect(screen.getByRole('status')).toHaveProperty('textContent', shown);
  });

  it('follows the window across both breakpoints', () => {
    setWidth(599);
    render(<Probe />);
    const seen = [screen.getByRole('status').textContent];
    // One mounted `Probe` lives through all the steps. 600 to 991 crosses no breakpoint, so
    // "tablet" comes twice, and 992 to 599 crosses both at once.
    for (const width of [600, 991, 992, 599]) {
      setWidth(width);
      seen.push(screen.getByRole('status').textContent);
    }
    expect(seen.map((text) => text?.split(' ')[0])).toEqual([
      'phone',
      'tablet',
      'tablet',
      'desktop',
      'phone',
    ]);
  });
});

describe('the breakpoints of CSS and script', () => {
  it('are built from the shared constants', () => {
    expect(sizeClassMediaQueries).toEqual({
      tabletUp: `(width >= ${TABLET_MIN_WIDTH}px)`,
      desktopUp: `(width >= ${DESKTOP_MIN_WIDTH}px)`,
    });
  });

  it('are the only widths the kit style sheets query', () => {
    const uiRoot = join(import.meta.dirname, '..');
    const sheets = (readdirSync(uiRoot, { recursive: true }) as string[]).filter((file) =>
      file.endsWith('.css'),
    );
    // Proves that the search found the kit's sheets; with an empty list the check below would pass
    // without reading anything.
    expect(sheets).toContain(join('theme', 'tokens.css'));
    const allowed = [`${TABLET_MIN_WIDTH}px`, `${DESKTOP_MIN_WIDTH}px`];
    const offending: string[] = [];
    for (const sheet of sheets) {
      // Drops CSS comments first, so a query merely quoted in one is not counted.
      const css = readFileSync(join(uiRoot, sheet), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
      for (const [, query] of css.matchAll(/@media([^{]*)\{/g)) {
        // Range syntax (width < 600px) and min-width only: max-width would need 599.98px to agree.
        for (const [feature] of query.matchAll(/\([^)]*\bwidth\b[^)]*\)/g)) {
          const value = /([\d.]+px)/.exec(feature)?.[1];
          // A width without a px value, such as `(width >= 40em)`, is reported as well.
          // `(max-width: 600px)` is reported although 600px is allowed, while `(width < 600px)`
          // passes.
          if (/max-width/.test(feature) || !value || !allowed.includes(value))
            offending.push(`${sheet}: ${feature}`);
        }
      }
    }
    expect(offending).toEqual([]);
  });
});
