/**
 * An immutable 32-bit ARGB colour: alpha in the highest byte, then red, green and blue.
 * The value is kept unsigned, so `new Color(-1)` and `new Color(0xffffffff)` are the same colour.
 *
 * @example
 * new Color(0xffe21d55).red; // 0xe2
 */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${ColorExt.toJson(this)})`;
  }
}

const hexDigits = /^[0-9A-F]+$/;

/** Reads colour texts as the servers send them ("#fc9d64", "80FC9D64"). */
export const HexColor = {
  /**
   * The colour of a colour text, or null when there is none: every "#" is dropped, six digits get an
   * opaque alpha, any other length is the number it spells (its low 32 bits). Bad text gives null, never
   * an error.
   *
   * @example
   * HexColor.fromJson('#fc9d64'); // Color(0xfffc9d64)
   * HexColor.fromJson('FFF');     // Color(0x00000fff): no shorthand expansion
   */
  fromJson(text: string | null | undefined): Color | null {
    if (typeof text !== 'string') return null;
    let digits = text.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (digits.length === 0 || !hexDigits.test(digits)) return null;
    // The low 32 bits are the last 8 hex digits; slicing keeps long texts exact.
    return new Color(Number.parseInt(digits.slice(-8), 16));
  },
};

export const ColorExt = {
  /** Eight lower-case hex digits, alpha first, no "#": opaque white is "ffffffff". */
  toJson(color: Color): string {
    return color.value.toString(16).padStart(8, '0');
  },
};

export const ColorConverter = {
  /** The JSON form of an optional colour field: null stays null. */
  toJson(color: Color | null | undefined): string | null {
    return color == null ? null : ColorExt.toJson(color);
  },
};
