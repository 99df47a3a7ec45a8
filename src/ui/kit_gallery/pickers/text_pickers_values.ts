import { Color } from '@/core/color';

/** A service colour outside the palette: the picker appends and selects it. */
export const OUTSIDE_PALETTE_COLOR = new Color(0xff7a3b9c);
