import { Color } from '@/core/color';

const colors = (values: readonly number[]): readonly Color[] =>
  Object.freeze(values.map((v) => new Color(v)));

/** The service editor's palette, in display order; the custom tile is marked for any colour outside it. */
export const servicePalette: readonly Color[] = colors([
  0xffff1493, 0xffff69b4, 0xffffb6c1, 0xff1e90ff, 0xff4169e1, 0xff87ceeb, 0xffffd700, 0xffffa500, 0xffffeb99,
  0xff32cd32, 0xff3cb371, 0xff90ee90, 0xff9370db, 0xffba55d3, 0xffdda0dd, 0xff00ced1, 0xff20b2aa, 0xff48d1cc,
  0xffffe135, 0xffffa07a, 0xffb0e0e6, 0xffccff90, 0xffffc0cb, 0xffcbf0f8, 0xffffe4e1, 0xffd7aefb, 0xff97c1a9,
]);

// Each staff pastel with the stronger colour that rings its swatch (and borders the team member's tiles).
const staffTable: readonly (readonly [number, number])[] = [
  [0xfff7dcfd, 0xffce65e6],
  [0xffcceeee, 0xff1fa9a5],
  [0xffb4e3ff, 0xff2d9fe5],
  [0xfff8ebb7, 0xffd3b020],
  [0xffe2e7fc, 0xff2a3db5],
  [0xfffee4f5, 0xfffc01c3],
  [0xffb3e6fe, 0xff01a4ef],
  [0xffd1fdd7, 0xff02de01],
  [0xfffedbd5, 0xfffd3e00],
  [0xfff5eefe, 0xffab79fc],
  [0xffebf3f1, 0xff02594f],
  [0xfffef1e5, 0xfffe7a1e],
  [0xfffeebed, 0xfffc5557],
  [0xffe0f0e2, 0xff00851f],
  [0xfff5e8fb, 0xffaa47d1],
  [0xfffef6e3, 0xffefb503],
];

/** The staff editor's 16 pastels, in display order. */
export const staffPalette: readonly Color[] = colors(staffTable.map(([swatch]) => swatch));

const rings = new Map(staffTable.map(([swatch, ring]) => [swatch, new Color(ring)]));

/**
 * The shared staff-colour table.
 *
 * @example
 * StaffColors.partnerOf(new Color(0xffcceeee)); // Color(0xff1fa9a5)
 * StaffColors.partnerOf(new Color(0xff1e90ff)); // undefined: colours outside the table get no ring
 */
export const StaffColors = {
  partnerOf(color: Color): Color | undefined {
    return rings.get(color.value);
  },
};

/** Swatches the phone layout has room for. */
export const PHONE_SWATCHES = 17;

/**
 * The swatches a picker shows: the palette without repeats (first one kept), then the current colour when
 * it is not among them, cut to 17 on phones.
 *
 * @example
 * shownColors(servicePalette, new Color(0xff123456), 'tablet').length; // 28, the last one selected
 */
export function shownColors(
  palette: readonly Color[],
  current: Color | undefined,
  isPhone: boolean,
): Color[] {
  const seen = new Set<number>();
  const shown: Color[] = [];
  for (const color of palette) {
    if (seen.has(color.value)) continue;
    seen.add(color.value);
    shown.push(color);
  }
  if (current && !seen.has(current.value)) shown.push(current);
  return isPhone ? shown.slice(0, PHONE_SWATCHES) : shown;
}

/** Whether the custom tile is marked: a current colour outside the service palette. */
export function isCustomColor(current: Color | undefined): boolean {
  return current !== undefined && !servicePalette.some((c) => c.value === current.value);
}

/** A named colour with its shades, lightest first; `main` is the swatch the group shows. */
export interface ColorSwatchGroup {
  readonly name: string;
  readonly main: Color;
  readonly shades: readonly Color[];
}

const group = (name: string, mainIndex: number, shades: readonly number[]): ColorSwatchGroup => {
  const all = colors(shades.map((v) => 0xff000000 + v));
  return Object.freeze({ name, main: all[mainIndex], shades: all });
};
const primary = (name: string, shades: readonly number[]) => group(name, 5, shades);
const accent = (name: string, shades: readonly number[]) => group(name, 1, shades);

/** The primary colours (shades 50 to 900, the 500 shown). */
export const primaryGroups: readonly ColorSwatchGroup[] = Object.freeze([
  primary(
    'Red',
    [0xffebee, 0xffcdd2, 0xef9a9a, 0xe57373, 0xef5350, 0xf44336, 0xe53935, 0xd32f2f, 0xc62828, 0xb71c1c],
  ),
  primary(
    'Pink',
    [0xfce4ec, 0xf8bbd0, 0xf48fb1, 0xf06292, 0xec407a, 0xe91e63, 0xd81b60, 0xc2185b, 0xad1457, 0x880e4f],
  ),
  primary(
    'Purple',
    [0xf3e5f5, 0xe1bee7, 0xce93d8, 0xba68c8, 0xab47bc, 0x9c27b0, 0x8e24aa, 0x7b1fa2, 0x6a1b9a, 0x4a148c],
  ),
  primary(
    'Deep Purple',
    [0xede7f6, 0xd1c4e9, 0xb39ddb, 0x9575cd, 0x7e57c2, 0x673ab7, 0x5e35b1, 0x512da8, 0x4527a0, 0x311b92],
  ),
  primary(
    'Indigo',
    [0xe8eaf6, 0xc5cae9, 0x9fa8da, 0x7986cb, 0x5c6bc0, 0x3f51b5, 0x3949ab, 0x303f9f, 0x283593, 0x1a237e],
  ),
  primary(
    'Blue',
    [0xe3f2fd, 0xbbdefb, 0x90caf9, 0x64b5f6, 0x42a5f5, 0x2196f3, 0x1e88e5, 0x1976d2, 0x1565c0, 0x0d47a1],
  ),
  primary(
    'Light Blue',
    [0xe1f5fe, 0xb3e5fc, 0x81d4fa, 0x4fc3f7, 0x29b6f6, 0x03a9f4, 0x039be5, 0x0288d1, 0x0277bd, 0x01579b],
  ),
  primary(
    'Cyan',
    [0xe0f7fa, 0xb2ebf2, 0x80deea, 0x4dd0e1, 0x26c6da, 0x00bcd4, 0x00acc1, 0x0097a7, 0x00838f, 0x006064],
  ),
  primary(
    'Teal',
    [0xe0f2f1, 0xb2dfdb, 0x80cbc4, 0x4db6ac, 0x26a69a, 0x009688, 0x00897b, 0x00796b, 0x00695c, 0x004d40],
  ),
  primary(
    'Green',
    [0xe8f5e9, 0xc8e6c9, 0xa5d6a7, 0x81c784, 0x66bb6a, 0x4caf50, 0x43a047, 0x388e3c, 0x2e7d32, 0x1b5e20],
  ),
  primary(
    'Light Green',
    [0xf1f8e9, 0xdcedc8, 0xc5e1a5, 0xaed581, 0x9ccc65, 0x8bc34a, 0x7cb342, 0x689f38, 0x558b2f, 0x33691e],
  ),
  primary(
    'Lime',
    [0xf9fbe7, 0xf0f4c3, 0xe6ee9c, 0xdce775, 0xd4e157, 0xcddc39, 0xc0ca33, 0xafb42b, 0x9e9d24, 0x827717],
  ),
  primary(
    'Yellow',
    [0xfffde7, 0xfff9c4, 0xfff59d, 0xfff176, 0xffee58, 0xffeb3b, 0xfdd835, 0xfbc02d, 0xf9a825, 0xf57f17],
  ),
  primary(
    'Amber',
    [0xfff8e1, 0xffecb3, 0xffe082, 0xffd54f, 0xffca28, 0xffc107, 0xffb300, 0xffa000, 0xff8f00, 0xff6f00],
  ),
  primary(
    'Orange',
    [0xfff3e0, 0xffe0b2, 0xffcc80, 0xffb74d, 0xffa726, 0xff9800, 0xfb8c00, 0xf57c00, 0xef6c00, 0xe65100],
  ),
  primary(
    'Deep Orange',
    [0xfbe9e7, 0xffccbc, 0xffab91, 0xff8a65, 0xff7043, 0xff5722, 0xf4511e, 0xe64a19, 0xd84315, 0xbf360c],
  ),
  primary(
    'Brown',
    [0xefebe9, 0xd7ccc8, 0xbcaaa4, 0xa1887f, 0x8d6e63, 0x795548, 0x6d4c41, 0x5d4037, 0x4e342e, 0x3e2723],
  ),
  primary(
    'Grey',
    [0xfafafa, 0xf5f5f5, 0xeeeeee, 0xe0e0e0, 0xbdbdbd, 0x9e9e9e, 0x757575, 0x616161, 0x424242, 0x212121],
  ),
  primary(
    'Blue Grey',
    [0xeceff1, 0xcfd8dc, 0xb0bec5, 0x90a4ae, 0x78909c, 0x607d8b, 0x546e7a, 0x455a64, 0x37474f, 0x263238],
  ),
]);

/** The accent colours (shades 100, 200, 400 and 700, the 200 shown). */
export const accentGroups: readonly ColorSwatchGroup[] = Object.freeze([
  accent('Red Accent', [0xff8a80, 0xff5252, 0xff1744, 0xd50000]),
  accent('Pink Accent', [0xff80ab, 0xff4081, 0xf50057, 0xc51162]),
  accent('Purple Accent', [0xea80fc, 0xe040fb, 0xd500f9, 0xaa00ff]),
  accent('Deep Purple Accent', [0xb388ff, 0x7c4dff, 0x651fff, 0x6200ea]),
  accent('Indigo Accent', [0x8c9eff, 0x536dfe, 0x3d5afe, 0x304ffe]),
  accent('Blue Accent', [0x82b1ff, 0x448aff, 0x2979ff, 0x2962ff]),
  accent('Light Blue Accent', [0x80d8ff, 0x40c4ff, 0x00b0ff, 0x0091ea]),
  accent('Cyan Accent', [0x84ffff, 0x18ffff, 0x00e5ff, 0x00b8d4]),
  accent('Teal Accent', [0xa7ffeb, 0x64ffda, 0x1de9b6, 0x00bfa5]),
  accent('Green Accent', [0xb9f6ca, 0x69f0ae, 0x00e676, 0x00c853]),
  accent('Light Green Accent', [0xccff90, 0xb2ff59, 0x76ff03, 0x64dd17]),
  accent('Lime Accent', [0xf4ff81, 0xeeff41, 0xc6ff00, 0xaeea00]),
  accent('Yellow Accent', [0xffff8d, 0xffff00, 0xffea00, 0xffd600]),
  accent('Amber Accent', [0xffe57f, 0xffd740, 0xffc400, 0xffab00]),
  accent('Orange Accent', [0xffd180, 0xffab40, 0xff9100, 0xff6d00]),
  accent('Deep Orange Accent', [0xff9e80, 0xff6e40, 0xff3d00, 0xdd2c00]),
]);

/** The group among `groups` that holds the colour as one of its shades. */
export function groupOf(groups: readonly ColorSwatchGroup[], color: Color): ColorSwatchGroup | undefined {
  return groups.find((g) => g.shades.some((s) => s.value === color.value));
}

const mix = (color: Color, target: number, amount: number): number => {
  const channel = (c: number) => Math.round(c + (target - c) * amount);
  return (color.alpha << 24) | (channel(color.red) << 16) | (channel(color.green) << 8) | channel(color.blue);
};

/**
 * Ten shades of any colour, lightest first, the colour itself in the middle (tinted towards white above it,
 * shaded towards black below): the shades a wheel or custom colour offers.
 */
export function shadesOf(color: Color): Color[] {
  const lighter = [0.9, 0.72, 0.54, 0.36, 0.18].map((t) => new Color(mix(color, 0xff, t)));
  const darker = [0.12, 0.24, 0.36, 0.48].map((t) => new Color(mix(color, 0, t)));
  return [...lighter, color, ...darker];
}
