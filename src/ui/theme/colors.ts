import { Color } from '@/core/color';
import type { Brightness } from './css_color';

export { type Brightness, cssColor } from './css_color';

const linear = (component: number): number => {
  const c = component / 0xff;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance (sRGB, alpha ignored), 0 for black to 1 for white. */
export function computeLuminance(color: Color): number {
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/**
 * Whether a colour reads as light or dark: light when (luminance + 0.05)² exceeds 0.15. Used to pick a
 * readable foreground (black on light, white on dark).
 *
 * @example
 * estimateBrightness(new Color(0xfff40f6c)); // "dark": the brand pink takes white text
 */
export function estimateBrightness(color: Color): Brightness {
  const l = computeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The fixed roles of the app's shared colour scheme (seeded from the brand pink). */
export interface ColorScheme {
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly error: Color;
  readonly onError: Color;
}

let scheme: ColorScheme | undefined;

export const ColorsExt = {
  /** The shared scheme, made once on first use. Screens take the error colour from it. */
  get colorScheme(): ColorScheme {
    scheme ??= Object.freeze({
      primary: new Color(0xfff40f6c),
      onPrimary: new Color(0xff191a23),
      secondary: new Color(0xfff40f6c),
      onSecondary: new Color(0xff263238),
      surface: new Color(0xfffffbfa),
      onSurface: new Color(0xff263238),
      error: new Color(0xffe74c3c),
      onError: new Color(0xfffffbfa),
    });
    return scheme;
  },
};
