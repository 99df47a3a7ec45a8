// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/color';
import { AnimatedArtwork } from './animated_artwork';
import { ARTBOARDS, type ArtShape, artboardName } from './artboards';
import { type Palette, recolour } from './recolour';

const c = (value: number) => new Color(value);
/**
 * Entries have the shape that `recolour` reads: the fill first, then a list of gradient colours.
 * The list opens with 0x00ffffff, the same transparent white the boards start from, so a
 * recoloured shape keeps that stop.
 */
const entry = (fill: number, end: number) => [c(fill), [c(0x00ffffff), c(end)]] as const;
/**
 * One entry for each "Shape…" of the nails board. Only the last digit differs, so a number found
 * on a shape tells which entry coloured it: 0xff100003 came from the third.
 */
const PALETTE: Palette = [
  entry(0xff000001, 0xff100001),
  entry(0xff000002, 0xff100002),
  entry(0xff000003, 0xff100003),
  entry(0xff000004, 0xff100004),
];

/** Per component: its name, fill and gradient stops as numbers. */
const colours = (components: readonly ArtShape[]) =>
  components.map((shape) => [
    shape.name,
    ...shape.paints.map((paint) =>
      paint.kind === 'solid' ? paint.color.value : paint.stops.map((s) => s.value),
    ),
  ]);
const shapeNamed = (components: readonly ArtShape[], name: string) =>
  colours(components).find(([n]) => n === name);

describe('recolour', () => {
  const nails = ARTBOARDS.nails;

  it.each([
    ['no palette', null],
    ['an empty palette', []],
  ])('%s leaves the artboard as drawn', (_, palette) => {
    // `toBe` compares identity: with nothing to apply, `recolour` returns the very object it was
    // given, not an equal copy.
    expect(recolour(nails, palette)).toBe(nails);
  });

  it('colours the "Shape" shapes in board order and nothing else', () => {
    const coloured = recolour(nails, PALETTE).components;
    // "Sparkle" stands third on the board but uses up no entry, so "Shape3" takes the third entry
    // and not the fourth.
    expect(coloured.map((s) => s.name)).toEqual(['Shape1', 'Shape2', 'Sparkle', 'Shape3', 'Shape4']);
    expect(shapeNamed(coloured, 'Shape1')).toEqual(['Shape1', 0xff000001, [0x00ffffff, 0xff100001]]);
    expect(shapeNamed(coloured, 'Shape3')).toEqual(['Shape3', 0xff000003, [0x00ffffff, 0xff100003]]);
    expect(shapeNamed(coloured, 'Shape4')).toEqual(['Shape4', 0xff000004, [0x00ffffff, 0xff100004]]);
    expect(shapeNamed(coloured, 'Sparkle')).toEqual(shapeNamed(nails.components, 'Sparkle'));
    // The design itself is not changed by colouring a copy.
    expect(shapeNamed(nails.components, 'Shape1')?.[1]).toBe(0xfff0cbb3);
  });

  it('takes the first and last colours of a longer gradient list', () => {
    // The drawn gradient has two stops, so 2 replaces the first and 4 the last; the 3 in between
    // is dropped.
    const palette: Palette = [[c(1), [c(2), c(3), c(4)]], ...PALETTE.slice(1)];
    expect(shapeNamed(recolour(nails, palette).components, 'Shape1')).toEqual(['Shape1', 1, [2, 4]]);
  });

  // The colours as drawn, expected wherever the palette does not reach.
  const original = (name: string) => shapeNamed(nails.components, name);
  // Each row gives the palette and the shapes to check. A missing fill throws before anything is
  // written, so "Shape2" stays as drawn; an empty gradient list throws after the fill is stored,
  // so "Shape2" has fill 7 with its drawn gradient. Later shapes stay untouched in both cases,
  // even though their entries are valid.
  it.each<[string, Palette, (string | number | number[])[][]]>([
    [
      'a shorter palette colours as far as it goes',
      PALETTE.slice(0, 2),
      [['Shape2', 0xff000002, [0x00ffffff, 0xff100002]], original('Shape3') as never],
    ],
    [
      'an entry without a fill stops before its shape',
      [PALETTE[0], [null, [c(5), c(6)]], PALETTE[2], PALETTE[3]],
      [
        ['Shape1', 0xff000001, [0x00ffffff, 0xff100001]],
        original('Shape2') as never,
        original('Shape4') as never,
      ],
    ],
    [
      'an entry without gradient colours keeps its fill and stops',
      [PALETTE[0], [c(7), []], PALETTE[2], PALETTE[3]],
      [['Shape2', 7, original('Shape2')?.[2] as number[]], original('Shape3') as never],
    ],
  ])('%s', (_, palette, expected) => {
    const coloured = recolour(nails, palette).components;
    for (const shape of expected) expect(shapeNamed(coloured, shape[0] as string)).toEqual(shape);
  });
});

describe('artboardName', () => {
  // The match is exact, including case: "Milktea" is unknown and falls back to the default.
  it.each([
    ['nails', 'nails'],
    ['milktea', 'milktea'],
    ['Milktea', 'nails'],
    ['coffee', 'nails'],
    ['', 'nails'],
    [null, 'nails'],
  ])('%s draws %s', (imageType, expected) => {
    expect(artboardName(imageType)).toBe(expected);
  });
});

describe('AnimatedArtwork', () => {
  const stopsOf = (svg: Element, name: string) => {
    const fill = svg.querySelector(`[data-name="${name}"] path:last-child`)?.getAttribute('fill') ?? '';
    // The gradient is looked up by id in the whole document, which yields the first element with
    // that id. If both artworks used the same ids, the second would report the first one's stops.
    const id = /url\(#(.+)\)/.exec(fill)?.[1] ?? '';
    return [...(svg.ownerDocument.getElementById(id)?.querySelectorAll('stop') ?? [])].map((s) =>
      s.getAttribute('stop-color'),
    );
  };

  it('draws the chosen design with the palette, and keeps gradients of two artworks apart', () => {
    const { container } = render(
      <>
        <AnimatedArtwork artboard="milktea" palette={PALETTE} />
        <AnimatedArtwork artboard="unknown" />
      </>,
    );
    const [milktea, nails] = [...container.querySelectorAll('svg')];
    expect(milktea.dataset.artboard).toBe('milktea');
    expect(nails.dataset.artboard).toBe('nails');
    expect(milktea.querySelector('[data-name="Shape2"] path')?.getAttribute('fill')).toBe('#000002');
    // The expected text puts alpha last and only for the colour that is not opaque: 0x00ffffff
    // becomes #ffffff00, while 0xff100004 becomes #100004.
    expect(stopsOf(milktea, 'Shape4')).toEqual(['#ffffff00', '#100004']);
    expect(stopsOf(nails, 'Shape4')).toEqual(['#ffffff00', '#01a54d']);
    expect(milktea.getAttribute('aria-hidden')).toBe('true');
  });
});
