import { Color } from '@/core/color';
import { ImageColors, type Palette, type PaletteEntry } from '@/domain/models/app_setting/image_colors';
import { INTRO_ARTWORKS } from '@/domain/models/app_setting/intro_setting';

/** The colours of the artwork's shapes, in shape order: each a fill, then its radial gradient's stops. */
export type IntroPalette = Palette;

// Every gradient starts from transparent white and ends in the entry's darker tone.
const entry = (shape: number, gradientEnd: number): PaletteEntry =>
  Object.freeze([new Color(shape), Object.freeze([new Color(0x00ffffff), new Color(gradientEnd)])]);

const palette = (...entries: PaletteEntry[]): IntroPalette => Object.freeze(entries);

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
export const INTRO_DESIGNS = INTRO_ARTWORKS;
export type IntroDesign = (typeof INTRO_DESIGNS)[number];

export function introDesignOf(imageType: string): IntroDesign {
  return (INTRO_DESIGNS as readonly string[]).includes(imageType) ? (imageType as IntroDesign) : 'nails';
}

/** Palettes compared entry by entry and colour by colour; none is only equal to none. */
export function samePalette(a: IntroPalette | null | undefined, b: IntroPalette | null | undefined): boolean {
  return ImageColors.same(a ?? null, b ?? null);
}
