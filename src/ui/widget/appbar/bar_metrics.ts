import type { ReactNode } from 'react';

/** A view with the height it asks for: what a bar shows in its `bottom` area. */
export interface PreferredSizeView {
  readonly view: ReactNode;
  /** In CSS pixels. */
  readonly height: number;
}

/** Bar height with a title, without one; the status-bar inset comes on top. */
export const BAR_HEIGHT_WITH_TITLE = 72;
export const BAR_HEIGHT_WITHOUT_TITLE = 56;
