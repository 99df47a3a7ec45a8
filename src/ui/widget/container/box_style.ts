import type { CSSProperties } from 'react';

/** A length in CSS pixels, or any CSS length text ("1rem", "var(--content-padding)"). */
export type Length = number | string;

/** Insets on every side (one length) or per side; missing sides are 0. */
export type EdgeInsets =
  | Length
  | {
      readonly top?: Length;
      readonly right?: Length;
      readonly bottom?: Length;
      readonly left?: Length;
      /** Left and right at once; `left`/`right` win over it. */
      readonly horizontal?: Length;
      /** Top and bottom at once; `top`/`bottom` win over it. */
      readonly vertical?: Length;
    };

/** Corner radii: one radius for every corner, or per corner (missing corners are square). */
export type BorderRadius =
  | Length
  | {
      readonly topLeft?: Length;
      readonly topRight?: Length;
      readonly bottomRight?: Length;
      readonly bottomLeft?: Length;
    };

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

/** Minimum and maximum sizes in pixels. */
export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** Where a child sits inside its box; start and end follow the text direction. */
export type Alignment =
  | 'topStart'
  | 'topCenter'
  | 'topEnd'
  | 'centerStart'
  | 'center'
  | 'centerEnd'
  | 'bottomStart'
  | 'bottomCenter'
  | 'bottomEnd';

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

export const px = (length: Length): string => (typeof length === 'number' ? `${length}px` : length);

export interface ResolvedInsets {
  readonly top: Length;
  readonly right: Length;
  readonly bottom: Length;
  readonly left: Length;
}

export function resolveInsets(insets: EdgeInsets): ResolvedInsets {
  if (typeof insets !== 'object') return { top: insets, right: insets, bottom: insets, left: insets };
  return {
    top: insets.top ?? insets.vertical ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
    left: insets.left ?? insets.horizontal ?? 0,
  };
}

export function edgeInsetsCss(insets: EdgeInsets): string {
  if (typeof insets !== 'object') return px(insets);
  const { top, right, bottom, left } = resolveInsets(insets);
  return [top, right, bottom, left].map(px).join(' ');
}

export function borderRadiusCss(radius: BorderRadius): string {
  if (typeof radius !== 'object') return px(radius);
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return [topLeft, topRight, bottomRight, bottomLeft].map(px).join(' ');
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

export function boxShadowsCss(shadows: readonly (BoxShadow | CustomBoxShadow)[]): string {
  return shadows.length === 0 ? 'none' : shadows.map(boxShadowCss).join(', ');
}

/** The side as longhand properties of `border` or `outline` (longhands keep var() colours intact). */
export function borderSideStyle(side: BorderSide, property: 'border' | 'outline'): CSSProperties {
  return property === 'border'
    ? { borderWidth: side.width, borderStyle: 'solid', borderColor: side.color }
    : { outlineWidth: side.width, outlineStyle: 'solid', outlineColor: side.color };
}

export function constraintsStyle(constraints: BoxConstraints): CSSProperties {
  return {
    minWidth: constraints.minWidth,
    maxWidth: constraints.maxWidth,
    minHeight: constraints.minHeight,
    maxHeight: constraints.maxHeight,
  };
}

const alignments: Record<Alignment, [justify: string, align: string]> = {
  topStart: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topEnd: ['flex-end', 'flex-start'],
  centerStart: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerEnd: ['flex-end', 'center'],
  bottomStart: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomEnd: ['flex-end', 'flex-end'],
};

/** A flex box that places its one child at `alignment`. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  const [justifyContent, alignItems] = alignments[alignment];
  return { display: 'flex', justifyContent, alignItems };
}
