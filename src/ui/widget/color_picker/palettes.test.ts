/*
 * Checks the palette rules the pickers rely on: which swatches are shown and where the current
 * colour lands, when a colour counts as custom, which ring a staff colour gets, and how shades are
 * built around a colour. The cases call the plain functions directly, without rendering a
 * component.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/color';
import { colorHex } from './color_convert';
import { isCustomColor, StaffColors, servicePalette, shadesOf, shownColors, staffPalette } from './palettes';

const custom = new Color(0xff7a3b9c);
const hexes = (colors: readonly Color[]) => colors.map(colorHex);

describe('the swatches a picker shows', () => {
  // The index is where the current colour sits among the shown swatches (-1: not shown).
  it.each([
    ['a palette colour on a tablet', servicePalette[3], false, 27, 3],
    ['a custom colour on a tablet: appended last', custom, false, 28, 27],
    ['a custom colour on a phone: cut off', custom, true, 17, -1],
    ['a palette colour on a phone', servicePalette[3], true, 17, 3],
    ['no colour on a tablet', undefined, false, 27, -1],
  ] as const)('%s', (_, current, isPhone, count, index) => {
    const shown = shownColors(servicePalette, current, isPhone);
    expect(shown).toHaveLength(count);
    // The undefined check comes first so that the row without a colour yields -1 instead of
    // calling `equals` with undefined.
    expect(shown.findIndex((c) => current !== undefined && c.equals(current))).toBe(index);
  });

  it('drops repeats, keeping the first place', () => {
    const a = new Color(0xff000001);
    const b = new Color(0xff000002);
    expect(hexes(shownColors([a, b, a, b], a, false))).toEqual(['FF000001', 'FF000002']);
  });

  // A staff pastel counts as custom too, because only the service palette is consulted.
  it('marks the custom tile only for colours outside the service palette', () => {
    expect([undefined, servicePalette[0], staffPalette[0], custom].map(isCustomColor)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

describe('staff rings', () => {
  it.each([
    [0xffcceeee, 'FF1FA9A5'],
    [0xfff7dcfd, 'FFCE65E6'],
    [0xfffef6e3, 'FFEFB503'],
    [0xff1e90ff, undefined],
  ])('%s', (swatch, ring) => {
    const partner = StaffColors.partnerOf(new Color(swatch));
    expect(partner && colorHex(partner)).toBe(ring);
  });

  it('has a ring for each of the 16 staff colours', () => {
    expect(staffPalette.filter((c) => StaffColors.partnerOf(c))).toHaveLength(16);
  });
});

// Five tints come before the colour, which puts it at index 5. Its red of 122 becomes 242 in the
// lightest shade and 63 in the darkest.
it('makes ten shades of a colour with the colour in the middle', () => {
  const shades = shadesOf(custom);
  expect(shades).toHaveLength(10);
  expect(shades[5].equals(custom)).toBe(true);
  expect(shades[0].red).toBeGreaterThan(custom.red);
  expect(shades[9].red).toBeLessThan(custom.red);
  expect(shades.every((c) => c.alpha === 0xff)).toBe(true);
});
