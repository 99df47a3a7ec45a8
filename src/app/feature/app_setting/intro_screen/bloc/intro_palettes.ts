import { Color } from '@/core/color';

/** One shape's colours: its fill, then the two stops of its radial gradient. */
export type IntroPaletteEntry = readonly (Color | readonly Color[] | null)[];

/** The colours of the artwork's shapes, in the artwork's shape order. */
export type IntroPalette = readonly IntroPaletteEntry[];

// Every gradient starts from transparent white and ends in the entry's darker tone.
const entry = (shape: number, gradientEnd: number): IntroPaletteEntry =>
  Object.freeze([new Color(shape), Object.freeze([new Color(0x00ffffff), new Color(gradientEnd)])]);

const palette = (...entries: IntroPaletteEntry[]): IntroPalette => Object.freeze(entries);

/** The palettes the page offers, in its order; none chosen means the automatic palette. */
export const PALETTES: readonly IntroPalette[] = Object.freeze([
  palette(
    entry(0xfff0cbb3, 0xffffc58e),
    entry(0xffeef1f7, 0xffbfcce1),
    entry(0xff949fff, 0xff535ebc),
    entry(0xff73dca3, 0xff01a54d),
  ),
  palette(
    entry(0xfffff3b4, 0xffffc58e),
    entry(0xffffc2c0, 0xfff16a67),
    entry(0xff73dca3, 0xff02b353),
    entry(0xff949fff, 0xff535ebc),
  ),
  palette(
    entry(0xffa81bb3, 0xff7f1687),
    entry(0xffff0f5a, 0xffb31b4a),
    entry(0xffff8b03, 0xffb36d1b),
    entry(0xffffd506, 0xffb3991b),
  ),
  palette(
    entry(0xff41d1a4, 0xff1bb283),
    entry(0xffedba18, 0xffb28e19),
    entry(0xff3d6194, 0xff1c59b3),
    entry(0xffff5a52, 0xffff3127),
  ),
  palette(
    entry(0xff00aaff, 0xff1b80b3),
    entry(0xff00ff00, 0xff1bb31b),
    entry(0xffa9fe00, 0xff80b31b),
    entry(0xffffaa00, 0xffb3801b),
  ),
]);

/** The artwork designs, in the page's order; any other stored name shows as the first. */
export const INTRO_DESIGNS = Object.freeze(['nails', 'milktea'] as const);
export type IntroDesign = (typeof INTRO_DESIGNS)[number];

export function introDesignOf(imageType: string): IntroDesign {
  return (INTRO_DESIGNS as readonly string[]).includes(imageType) ? (imageType as IntroDesign) : 'nails';
}

/** Palettes compared entry by entry and colour by colour. */
export function samePalette(a: IntroPalette | null | undefined, b: IntroPalette | null | undefined): boolean {
  if (a == null || b == null) return (a ?? null) === (b ?? null);
  return a.length === b.length && a.every((item, i) => sameEntry(item, b[i]!));
}

function sameEntry(a: IntroPaletteEntry, b: IntroPaletteEntry): boolean {
  return a.length === b.length && a.every((item, i) => sameItem(item, b[i]!));
}

function sameItem(a: Color | readonly Color[] | null, b: Color | readonly Color[] | null): boolean {
  if (a === null || b === null) return a === b;
  if (a instanceof Color || b instanceof Color) return a instanceof Color && a.equals(b);
  return a.length === b.length && a.every((color, i) => color.equals(b[i]));
}
