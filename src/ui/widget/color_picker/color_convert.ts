import { parseColor, type Color as SwatchColor } from 'react-aria-components';
import { Color, ColorExt } from '@/core/color';

/** Our colour as the colour controls' value ("#rrggbbaa"). */
export function toSwatchColor(color: Color): SwatchColor {
  const hex = ColorExt.toJson(color);
  return parseColor(`#${hex.slice(2)}${hex.slice(0, 2)}`);
}

/** The colour controls' value as our colour (alpha rounded to a byte). */
export function fromSwatchColor(color: SwatchColor): Color {
  const rgb = color.toFormat('rgb');
  const byte = (channel: 'red' | 'green' | 'blue') => Math.round(rgb.getChannelValue(channel)) & 0xff;
  const alpha = Math.round(rgb.getChannelValue('alpha') * 255);
  return new Color(alpha * 0x1000000 + byte('red') * 0x10000 + byte('green') * 0x100 + byte('blue'));
}

/** "FF1E90FF": alpha, red, green, blue in upper case, as colour fields show it. */
export function colorHex(color: Color): string {
  return ColorExt.toJson(color).toUpperCase();
}

/**
 * The value of a swatch list where none is selected: a clear colour no palette holds. An absent value
 * would turn the list uncontrolled and keep its old selection.
 */
export const NO_SWATCH: SwatchColor = parseColor('#00000000');
