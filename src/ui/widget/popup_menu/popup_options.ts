import type { ReactNode } from 'react';
import type { Offset } from './popup_layout';

export interface PopupConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** Closes the popup, with a value or without one. */
export type ClosePopup = (value?: unknown) => void;

export interface ShowPopupOptions {
  /** The control the popup hangs from. */
  readonly anchor: Element;
  /** The popup's content; a function gets the way to close it with a value. */
  readonly child: ReactNode | ((close: ClosePopup) => ReactNode);
  readonly constraints?: PopupConstraints;
  /** Moves the popup from just below the anchor. Default none. */
  readonly offset?: Offset;
  /** Corner radius. Default 12. */
  readonly radius?: number;
  /** A pointer lifted anywhere inside the popup closes it (after the pressed entry's own action). */
  readonly closeOnPointerUp?: boolean;
  /** The content takes the whole width it may have (menu rows do), not just what it needs. */
  readonly fillWidth?: boolean;
  /** Spoken name; default "Popup menu". */
  readonly label?: string;
  /** Route name for the route observers. */
  readonly name?: string;
}

export function textDirection(): 'ltr' | 'rtl' {
  return document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

export function overlaySize() {
  return { width: window.innerWidth, height: window.innerHeight };
}
