import { Color } from '@/core/color';
import type { Palette, PaletteEntry } from '@/domain/models/app_setting/image_colors';
import type { Artboard, ArtPaint, ArtShape } from './artboards';

export type { Palette } from '@/domain/models/app_setting/image_colors';

class PaletteMismatch extends Error {}

function fillOf(entry: PaletteEntry | undefined): Color {
  const fill = entry?.[0];
  if (!(fill instanceof Color)) throw new PaletteMismatch('no fill colour');
  return fill;
}

function gradientOf(entry: PaletteEntry): readonly [Color, Color] {
  const pair = entry[entry.length - 1];
  if (!Array.isArray(pair) || pair.length === 0) throw new PaletteMismatch('no gradient colours');
  const stops = pair as readonly Color[];
  return [stops[0], stops[stops.length - 1]];
}

function withFill(shape: ArtShape, color: Color): ArtShape {
  const first = shape.paints[0];
  if (first?.kind !== 'solid') throw new PaletteMismatch(`${shape.name} has no fill`);
  return { ...shape, paints: [{ kind: 'solid', color }, ...shape.paints.slice(1)] };
}

function withGradient(shape: ArtShape, [first, last]: readonly [Color, Color]): ArtShape {
  const paint = shape.paints[shape.paints.length - 1];
  if (paint?.kind !== 'radial' || paint.stops.length === 0) {
    throw new PaletteMismatch(`${shape.name} has no radial gradient`);
  }
  const stops = [...paint.stops];
  stops[0] = first;
  stops[stops.length - 1] = last;
  const gradient: ArtPaint = { kind: 'radial', stops };
  return { ...shape, paints: [...shape.paints.slice(0, -1), gradient] };
}

/**
 * The artboard with its shapes coloured from the palette: the shapes named "Shape…", in the artboard's
 * order, take the entries in turn (an entry's first item is the fill; its last, a list whose first and
 * last colours become the gradient's stops). No palette, or an
 * empty one, leaves the artboard as drawn. An entry that is missing or cannot colour its shape ends the
 * colouring there: what was coloured before it stays.
 *
 * @example
 * recolour(ARTBOARDS.nails, [[fill, [from, to]], ...]);
 */
export function recolour(artboard: Artboard, palette: Palette | null | undefined): Artboard {
  if (!palette || palette.length === 0) return artboard;
  const components = [...artboard.components];
  let next = 0;
  try {
    for (let i = 0; i < components.length; i++) {
      const component = components[i];
      if (component.kind !== 'shape' || !component.name.startsWith('Shape')) continue;
      const entry = palette[next];
      components[i] = withFill(component, fillOf(entry));
      components[i] = withGradient(components[i], gradientOf(entry));
      next++;
    }
  } catch (e) {
    if (!(e instanceof PaletteMismatch)) throw e;
  }
  return { ...artboard, components };
}
