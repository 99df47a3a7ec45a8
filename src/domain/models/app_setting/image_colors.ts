import { type Color, ColorExt, HexColor } from '@/core/color';
import { FormatException } from '@/core/errors';
import { JsonTypeError, type JsonValue, jsonKind } from '@/core/json';

/** One item of a palette entry: a fill colour, the list of a gradient's colours, or nothing. */
export type PaletteItem = Color | readonly Color[] | null;
/** One entry per shape of the artwork, in shape order. */
export type PaletteEntry = readonly PaletteItem[];
export type Palette = readonly PaletteEntry[];

function readItem(item: JsonValue): PaletteItem {
  if (typeof item === 'string') return HexColor.fromJson(item);
  if (Array.isArray(item)) {
    const colors: Color[] = [];
    for (const each of item) {
      const color = HexColor.fromJson(typeof each === 'string' ? each : String(each));
      if (color !== null) colors.push(color);
    }
    return Object.freeze(colors);
  }
  return null;
}

function writeItem(item: PaletteItem): JsonValue {
  if (item === null) return null;
  if (Array.isArray(item)) return (item as readonly Color[]).map((c) => ColorExt.toJson(c));
  return ColorExt.toJson(item as Color);
}

function sameItem(a: PaletteItem, b: PaletteItem): boolean {
  if (a === null || b === null) return a === b;
  const aList = Array.isArray(a);
  if (aList !== Array.isArray(b)) return false;
  if (!aList) return (a as Color).equals(b);
  const x = a as readonly Color[];
  const y = b as readonly Color[];
  return x.length === y.length && x.every((c, i) => c.equals(y[i]));
}

function showItem(item: PaletteItem): string {
  if (item === null) return 'null';
  return Array.isArray(item) ? `[${item.map(String).join(', ')}]` : String(item);
}

/** The intro artwork's palette, kept on the wire as the JSON text of nested arrays. */
export const ImageColors = {
  /**
   * The palette of a "type_color" text: none for null, the empty text or JSON that is no array. Text that
   * is no JSON, or an entry that is no array, fails with a typed error.
   */
  fromJson(text: string | null | undefined, path = 'type_color'): Palette | null {
    if (text === null || text === undefined || text === '') return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new FormatException(`${path} is not JSON.`);
    }
    if (!Array.isArray(value)) return null;
    return Object.freeze(
      value.map((entry: JsonValue, i) => {
        if (!Array.isArray(entry)) throw new JsonTypeError(`${path}[${i}]`, 'array', jsonKind(entry));
        return Object.freeze(entry.map(readItem));
      }),
    );
  },

  /** Compact JSON text of the palette, colours as 8 lower-case hex digits; none gives null. */
  toJson(palette: Palette | null | undefined): string | null {
    if (palette == null) return null;
    return JSON.stringify(palette.map((entry) => entry.map(writeItem)));
  },

  same(a: Palette | null, b: Palette | null): boolean {
    if (a === null || b === null) return a === b;
    return (
      a.length === b.length &&
      a.every((entry, i) => entry.length === b[i].length && entry.every((item, j) => sameItem(item, b[i][j])))
    );
  },

  show(palette: Palette | null): string {
    if (palette === null) return 'null';
    return `[${palette.map((entry) => `[${entry.map(showItem).join(', ')}]`).join(', ')}]`;
  },
} as const;
