/*
 * Turns a border into inline styles side by side, so a bar can draw a single edge.
 */
import type { CSSProperties } from 'react';
import { type Border, borderSideStyle } from '../container/box_style';

export function borderStyle(border: Border): CSSProperties {
  const sides = { Top: border.top, Right: border.right, Bottom: border.bottom, Left: border.left };
  const style: Record<string, unknown> = {};
  for (const [name, side] of Object.entries(sides)) {
    // A missing side adds no keys: a bottom-only border yields just the three `borderBottom`
    // properties.
    if (!side) continue;
    const { borderWidth, borderStyle, borderColor } = borderSideStyle(side, 'border');
    style[`border${name}Width`] = borderWidth;
    style[`border${name}Style`] = borderStyle;
    style[`border${name}Color`] = borderColor;
  }
  return style as CSSProperties;
}
