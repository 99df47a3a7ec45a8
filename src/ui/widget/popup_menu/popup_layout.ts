/** A rectangle as distances from the overlay's four edges. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The margin a popup keeps from the screen edges, inside the safe area. */
export const SCREEN_EDGE_MARGIN = 8;

/**
 * Where a popup starts: the anchor's rectangle moved right by the offset's x and down by the anchor's
 * height plus the offset's y, as distances from the overlay's edges.
 *
 * @example
 * popupPosition({ left: 10, top: 20, width: 100, height: 40 }, { x: 0, y: 8 }, { width: 400, height: 800 });
 * // { left: 10, top: 68, right: 290, bottom: 692 }
 */
export function popupPosition(
  anchor: { readonly left: number; readonly top: number; readonly width: number; readonly height: number },
  offset: Offset,
  overlay: Size,
): RelativeRect {
  const left = anchor.left + offset.x;
  const top = anchor.top + anchor.height + offset.y;
  return {
    left,
    top,
    right: overlay.width - (left + anchor.width),
    bottom: overlay.height - (top + anchor.height),
  };
}

/** The largest popup that fits: the overlay less 8 on every side and less the safe-area padding. */
export function popupMaxSize(overlay: Size, padding: Insets): Size {
  return {
    width: Math.max(0, overlay.width - 2 * SCREEN_EDGE_MARGIN - padding.left - padding.right),
    height: Math.max(0, overlay.height - 2 * SCREEN_EDGE_MARGIN - padding.top - padding.bottom),
  };
}

/**
 * The popup's top-left corner: just below the anchor, its right edge on the anchor's right edge when the
 * anchor is nearer the right side of the screen (its left edge on the anchor's left edge otherwise; text
 * direction breaks a tie), then moved to stay 8 inside the safe area.
 */
export function layoutPopup(
  position: RelativeRect,
  overlay: Size,
  child: Size,
  padding: Insets,
  direction: 'ltr' | 'rtl',
): Offset {
  let x: number;
  if (position.left > position.right) {
    x = overlay.width - position.right - child.width;
  } else if (position.left < position.right) {
    x = position.left;
  } else {
    x = direction === 'rtl' ? overlay.width - position.right - child.width : position.left;
  }
  let y = position.top;

  const minX = SCREEN_EDGE_MARGIN + padding.left;
  const maxRight = overlay.width - SCREEN_EDGE_MARGIN - padding.right;
  if (x < minX) x = minX;
  else if (x + child.width > maxRight) x = maxRight - child.width;

  const minY = SCREEN_EDGE_MARGIN + padding.top;
  const maxBottom = overlay.height - SCREEN_EDGE_MARGIN - padding.bottom;
  if (y < minY) y = minY;
  else if (y + child.height > maxBottom) y = maxBottom - child.height;

  return { x, y };
}
