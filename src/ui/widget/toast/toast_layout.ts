import type { ToastDismissDirection } from '@/core/toaster';
import type { PlainAlignment } from './toast_alignment';

export {
  alignmentKey,
  type PlainAlignment,
  resolveAlignment,
  type StackTops,
  type TextDirection,
  ToastStackTops,
} from './toast_alignment';

export interface ToastMargin {
  readonly top: number;
  readonly bottom: number;
}

/** The least space between the toasts and the screen edge they sit at. */
export const TOAST_EDGE_MARGIN = 12;

/**
 * The space kept around the toasts of one alignment: 12 below toasts in the lower part of the screen,
 * none in the middle, and in the upper part 12 or, when a form recorded a stack top there, the space down
 * to that top (measured below the status bar, `topPadding`), never less than 12.
 *
 * @example
 * toastMargin({ x: 0, y: -0.999999 }, 120, 24); // { top: 96, bottom: 0 }
 */
export function toastMargin(
  alignment: PlainAlignment,
  stackTop: number | undefined,
  topPadding: number,
): ToastMargin {
  if (alignment.y >= 0.5) return { top: 0, bottom: TOAST_EDGE_MARGIN };
  if (alignment.y > -0.5) return { top: 0, bottom: 0 };
  if (stackTop === undefined) return { top: TOAST_EDGE_MARGIN, bottom: 0 };
  return { top: Math.max(TOAST_EDGE_MARGIN, stackTop - topPadding), bottom: 0 };
}

/** The overlay's six stack positions. */
export type StackPosition =
  'top-left' | 'top-center' | 'top-right' | 'bottom-left' | 'bottom-center' | 'bottom-right';
export type SwipeDirection = 'top' | 'right' | 'bottom' | 'left';

export interface StackOffset {
  readonly top: string;
  readonly right: string;
  readonly bottom: string;
  readonly left: string;
}

export interface StackPlacement {
  readonly position: StackPosition;
  readonly offset: StackOffset;
}

export interface SafeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

// Fractions under a hundredth of a percent are less than a pixel on any screen: (0, -0.999999) is the top.
const plusFraction = (pixels: number, fraction: number, unit: 'dvh'): string => {
  const percent = +(fraction * 100).toFixed(2);
  return percent === 0 ? `${pixels}px` : `calc(${pixels}px + ${percent}${unit})`;
};

/**
 * Places one stack: the vertical side from y (the upper half grows down from the top, the lower half up
 * from the bottom), the fraction of the screen height between the edge and the alignment point, and the
 * margin inside the safe area. Horizontally the stack hugs the nearer side, or sits centred.
 */
export function stackPlacement(
  alignment: PlainAlignment,
  margin: ToastMargin,
  insets: SafeInsets,
): StackPlacement {
  const horizontal = alignment.x <= -1 / 3 ? 'left' : alignment.x >= 1 / 3 ? 'right' : 'center';
  const side = TOAST_EDGE_MARGIN;
  if (alignment.y <= 0) {
    return {
      position: `top-${horizontal}`,
      offset: {
        top: plusFraction(insets.top + margin.top, (1 + alignment.y) / 2, 'dvh'),
        bottom: `${insets.bottom + margin.bottom}px`,
        left: `${insets.left + side}px`,
        right: `${insets.right + side}px`,
      },
    };
  }
  return {
    position: `bottom-${horizontal}`,
    offset: {
      top: `${insets.top + margin.top}px`,
      bottom: plusFraction(insets.bottom + margin.bottom, (1 - alignment.y) / 2, 'dvh'),
      left: `${insets.left + side}px`,
      right: `${insets.right + side}px`,
    },
  };
}

/** The swipe directions of a dismiss direction; none gives the overlay's default for the position. */
export function swipeDirections(
  direction: ToastDismissDirection | undefined,
): readonly SwipeDirection[] | undefined {
  switch (direction) {
    case 'horizontal':
      return ['left', 'right'];
    case 'up':
      return ['top'];
    case 'down':
      return ['bottom'];
    default:
      return undefined;
  }
}

/** The overlay's default swipe of a position: towards its own edges. */
export function defaultSwipeDirections(position: StackPosition): readonly SwipeDirection[] {
  const [y, x] = position.split('-') as ['top' | 'bottom', 'left' | 'center' | 'right'];
  return x === 'center' ? [y] : [y, x];
}
