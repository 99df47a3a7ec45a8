import type { CSSProperties } from 'react';

/** One side of a border: a CSS colour and a width in pixels. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
  /** Where the line lies against the box's edge; default inside. */
  readonly strokeAlign?: 'inside' | 'outside';
}

/** A border by side; `Border.all` gives the same side everywhere. */
export interface Border {
  readonly top?: BorderSide;
  readonly right?: BorderSide;
  readonly bottom?: BorderSide;
  readonly left?: BorderSide;
}

export const Border = {
  all(side: BorderSide): Border {
    return { top: side, right: side, bottom: side, left: side };
  },
  /** No lines at all (the navigation bars' border). */
  none: Object.freeze({}) as Border,
};

/** A shadow: CSS colour, offset, blur radius and spread in pixels. */
export interface BoxShadow {
  readonly color: string;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

export type BlurStyle = 'normal' | 'solid' | 'outer' | 'inner';

/** A shadow with its own blur style (`CustomBoxShadow`). */
export interface CustomBoxShadow extends BoxShadow {
  readonly blurStyle: BlurStyle;
}

/**
 * The Gaussian sigma of a blur radius, as the toolkit draws shadows: radius x 0.57735 + 0.5, and 0 for no
 * blur. CSS blurs with a sigma of half its blur length, so the CSS length is twice this.
 */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

/**
 * One CSS box-shadow. CSS never paints an outer shadow under the box itself, which is the "outer" blur
 * style; over the opaque boxes of the kit "normal" and "solid" look the same, and "inner" is an inset shadow.
 *
 * @example
 * boxShadowCss({ color: '#0003', blurRadius: 10, blurStyle: 'outer' }); // "0px 0px 12.547px 0px #0003"
 */
export function boxShadowCss(shadow: BoxShadow | CustomBoxShadow): string {
  const blur = Math.round(2 * blurSigma(shadow.blurRadius ?? 0) * 1e4) / 1e4;
  const parts = [shadow.offsetX ?? 0, shadow.offsetY ?? 0, blur, shadow.spreadRadius ?? 0].map(
    (n) => `${n}px`,
  );
  const inset = 'blurStyle' in shadow && shadow.blurStyle === 'inner' ? 'inset ' : '';
  return `${inset}${parts.join(' ')} ${shadow.color}`;
}

/** The side as longhand properties of `border` or `outline` (longhands keep var() colours intact). */
export function borderSideStyle(side: BorderSide, property: 'border' | 'outline'): CSSProperties {
  return property === 'border'
    ? { borderWidth: side.width, borderStyle: 'solid', borderColor: side.color }
    : { outlineWidth: side.width, outlineStyle: 'solid', outlineColor: side.color };
}
