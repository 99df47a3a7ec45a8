import type { Color } from '@/core/color';

// What the theme writes colours with; colors.ts re-exports it with the colour helpers of the later pages.

export type Brightness = 'light' | 'dark';

/** The colour as a CSS hex colour: "#rrggbb" when opaque, else "#rrggbbaa". */
export function cssColor(color: Color): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const rgb = `#${hex(color.red)}${hex(color.green)}${hex(color.blue)}`;
  return color.alpha === 0xff ? rgb : rgb + hex(color.alpha);
}
