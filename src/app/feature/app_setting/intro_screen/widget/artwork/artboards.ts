import { Color } from '@/core/color';
import { INTRO_ARTWORKS } from '@/domain/models/app_setting/intro_setting';

/** One paint of a shape: its solid fill, or a radial gradient from its first stop to its last. */
export type ArtPaint =
  | { readonly kind: 'solid'; readonly color: Color }
  | { readonly kind: 'radial'; readonly stops: readonly Color[] };

/** A drawn part of an artboard: its outline and its paints, drawn first to last. */
export interface ArtShape {
  readonly kind: 'shape';
  readonly name: string;
  readonly path: string;
  readonly paints: readonly ArtPaint[];
  /** Which of the looping movements it makes. */
  readonly motion: 'float' | 'sway' | 'bob' | 'pulse';
}

export interface Artboard {
  readonly name: ArtboardName;
  readonly width: number;
  readonly height: number;
  readonly components: readonly ArtShape[];
}

/** The designs the kiosk offers, in the editor's order; the first is the default. */
export const ARTBOARD_NAMES = INTRO_ARTWORKS;
export type ArtboardName = (typeof INTRO_ARTWORKS)[number];
export const DEFAULT_ARTBOARD: ArtboardName = 'nails';

/** The record's image type as a design: anything the kiosk does not know draws the default. */
export function artboardName(imageType: string | null | undefined): ArtboardName {
  return ARTBOARD_NAMES.find((name) => name === imageType) ?? DEFAULT_ARTBOARD;
}

const TRANSPARENT_WHITE = new Color(0x00ffffff);

const shape = (
  name: string,
  path: string,
  fill: number,
  gradientEnd: number,
  motion: ArtShape['motion'],
): ArtShape => ({
  kind: 'shape',
  name,
  path,
  motion,
  paints: [
    { kind: 'solid', color: new Color(fill) },
    { kind: 'radial', stops: [TRANSPARENT_WHITE, new Color(gradientEnd)] },
  ],
});

// Drawn on a 600 x 400 board (the tiles' 3:2); the kiosk screen shows it covering, centred.
const nails: Artboard = {
  name: 'nails',
  width: 600,
  height: 400,
  components: [
    shape(
      'Shape1',
      'M0 270 C110 215 215 330 330 280 C445 230 515 305 600 265 L600 400 L0 400 Z',
      0xfff0cbb3,
      0xffffc58e,
      'sway',
    ),
    shape(
      'Shape2',
      'M150 80 C192 80 212 132 212 196 L212 292 C212 310 200 322 182 322 L118 322 C100 322 88 310 88 292 L88 196 C88 132 108 80 150 80 Z',
      0xffeef1f7,
      0xffbfcce1,
      'float',
    ),
    // A highlight, not part of the palette: it keeps its own colour.
    {
      kind: 'shape',
      name: 'Sparkle',
      path: 'M300 36 L308 60 L332 68 L308 76 L300 100 L292 76 L268 68 L292 60 Z',
      motion: 'pulse',
      paints: [{ kind: 'solid', color: new Color(0xffffffff) }],
    },
    shape(
      'Shape3',
      'M450 56 C490 56 508 104 508 162 L508 250 C508 266 497 277 481 277 L419 277 C403 277 392 266 392 250 L392 162 C392 104 410 56 450 56 Z',
      0xff949fff,
      0xff535ebc,
      'float',
    ),
    shape('Shape4', 'M248 170 a52 52 0 1 0 104 0 a52 52 0 1 0 -104 0 Z', 0xff73dca3, 0xff01a54d, 'bob'),
  ],
};

const milktea: Artboard = {
  name: 'milktea',
  width: 600,
  height: 400,
  components: [
    shape(
      'Shape1',
      'M205 112 L395 112 L367 356 C365 372 353 382 337 382 L263 382 C247 382 235 372 233 356 Z',
      0xfff0cbb3,
      0xffffc58e,
      'sway',
    ),
    shape(
      'Shape2',
      'M188 92 C188 78 198 70 212 70 L388 70 C402 70 412 78 412 92 L412 112 L188 112 Z',
      0xffeef1f7,
      0xffbfcce1,
      'sway',
    ),
    shape(
      'Shape3',
      'M236 340 a16 16 0 1 0 32 0 a16 16 0 1 0 -32 0 Z M276 352 a16 16 0 1 0 32 0 a16 16 0 1 0 -32 0 Z M316 340 a16 16 0 1 0 32 0 a16 16 0 1 0 -32 0 Z M256 310 a16 16 0 1 0 32 0 a16 16 0 1 0 -32 0 Z M300 314 a16 16 0 1 0 32 0 a16 16 0 1 0 -32 0 Z',
      0xff949fff,
      0xff535ebc,
      'bob',
    ),
    shape('Shape4', 'M332 0 L354 0 L320 92 L298 92 Z', 0xff73dca3, 0xff01a54d, 'float'),
  ],
};

export const ARTBOARDS: Readonly<Record<ArtboardName, Artboard>> = Object.freeze({ nails, milktea });
